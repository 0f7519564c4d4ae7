import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { fontFaceBlocksOf } from '../font-face-blocks.ts';

const STYLESHEET = /<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*>/g;

/** The families the first frame draws in: the first of each font-family its markup names. */
export function familiesOf(firstFrame: string): Set<string> {
  const families = new Set<string>();
  for (const [, family] of firstFrame.matchAll(/font-family:\s*(?:&quot;|["'])?([^,;}"'&]+)/g)) {
    if (family) families.add(family.trim());
  }
  return families;
}

/** The WOFF2 files of the faces `css` declares for `families`, in the order it declares them. */
export function fontFilesOf(css: string, families: ReadonlySet<string>): string[] {
  const files: string[] = [];
  for (const { family, urls } of fontFaceBlocksOf(css)) {
    const file = urls.find((url) => url.endsWith('.woff2'));
    if (family && file && families.has(family)) files.push(file);
  }
  return files;
}

/**
 * `page` with its stylesheets inline and the fonts the first frame draws preloaded, so that no
 * request stands between the page and its first paint. `firstFrame` is the prerendered markup
 * with its critical styles; `readCss` reads a stylesheet by its address.
 */
export function inlineFirstFrameCss(
  page: string,
  firstFrame: string,
  readCss: (href: string) => string,
): { page: string; stylesheets: string[] } {
  const stylesheets: string[] = [];
  let css = '';
  let inlined = page.replace(STYLESHEET, (_, href: string) => {
    // Less the build's own marker comment at its end.
    const text = readCss(href)
      .replace(/\/\*\$vite\$:\d+\*\/\s*$/, '')
      .trim();
    // Inline, a relative address would resolve against the page instead of the stylesheet.
    const relative = [...text.matchAll(/url\((['"]?)([^'")]*)\1\)/g)]
      .map((m) => m[2] ?? '')
      .find((url) => !/^(?:\/|data:|#)/.test(url));
    if (relative !== undefined) throw new Error(`${href} has a relative url(${relative})`);
    if (/<\/style/i.test(text)) throw new Error(`${href} cannot be inlined: it holds "</style"`);
    stylesheets.push(href);
    css += text;
    return `<style>${text}</style>`;
  });
  const preloads = fontFilesOf(css, familiesOf(firstFrame)).map(
    (file) => `\n    <link rel="preload" as="font" type="font/woff2" crossorigin href="${file}" />`,
  );
  if (preloads.length > 0) {
    if (!inlined.includes('</title>')) throw new Error('The page has no <title> to preload after');
    inlined = inlined.replace('</title>', `</title>${preloads.join('')}`);
  }
  return { page: inlined, stylesheets };
}

/** The files of the build that name `file`, which must then stay. */
function filesNaming(outDir: string, file: string): string[] {
  const name = basename(file);
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((path) => ['.js', '.css', '.html', '.webmanifest'].includes(extname(path)))
    .filter(
      (path) => path !== 'index.html' && readFileSync(join(outDir, path), 'utf8').includes(name),
    );
}

/**
 * `page`, the build's index.html in `outDir`, with its stylesheets inline and its first frame's
 * fonts preloaded; a stylesheet no other file names is removed from the build.
 */
export function inlineFirstFrameCssOf(outDir: string, page: string, firstFrame: string): string {
  const inlined = inlineFirstFrameCss(page, firstFrame, (href) =>
    readFileSync(join(outDir, href), 'utf8'),
  );
  for (const href of inlined.stylesheets) {
    if (filesNaming(outDir, href).length === 0) rmSync(join(outDir, href));
  }
  return inlined.page;
}
