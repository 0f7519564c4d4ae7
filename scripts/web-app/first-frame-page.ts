// Writes the first frame into the built index.html, so that the browser paints it before any script.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ViteDevServer } from 'vite';
import { inlineFirstFrameCssOf } from '../first-frame/inline-first-frame-css.ts';
import type { BuildManifest } from './early-tap-code.ts';

/** What renders the first frame, loaded through the server so that it renders with the app's Preact. */
type Prerender = typeof import('./prerender.tsx');

/**
 * Renders the first frame with `server` (a production-mode server, so that the toolkit's styles
 * come out as the build makes them: their class names are what the browser's style cache is told
 * it already has) and puts it, its styles and its early-tap code into `outDir`/index.html.
 */
export async function writeFirstFrame(
  server: ViteDevServer,
  outDir: string,
  forShell: boolean,
): Promise<void> {
  const { renderFirstFrame, earlyTapBlocks, firstFramePreloads } = (await server.ssrLoadModule(
    '/scripts/web-app/prerender.tsx',
  )) as Prerender;
  const { html, styleTags, laterStyleTags, drawnPages } = await renderFirstFrame();
  const picturePreload = firstFramePreloads();
  const file = join(outDir, 'index.html');
  // The build's list of its chunks tells the early-tap script which code each tap asks for.
  // (Only that list: the picture step's notes beside it are the worker's, which comes later.)
  const manifestFile = join(outDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as BuildManifest;
  rmSync(manifestFile);
  const page = readFileSync(file, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error(`${file} has no empty #root`);
  // The prerendered frame paints without the app's script, so the script yields the network to
  // the picture and the fonts.
  const appScript = '<script type="module" crossorigin';
  if (!page.includes(appScript)) throw new Error(`${file} has no module script`);
  const prerendered = page
    .replace(appScript, '<script type="module" fetchpriority="low" crossorigin')
    .replace(
      '<title>',
      `${earlyTapBlocks(manifest, server.config.base, forShell, drawnPages)}\n    <title>`,
    )
    // The largest picture of the first frame is asked for first, with the page's fonts.
    .replace('</title>', picturePreload ? `</title>\n    ${picturePreload}` : '</title>')
    .replace('</head>', `${styleTags}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${html}</div>`)
    // After the first frame: the browser's style cache takes them over all the same.
    .replace('</body>', `  ${laterStyleTags}\n  </body>`);
  writeFileSync(file, inlineFirstFrameCssOf(outDir, prerendered, `${html}${styleTags}`));
  console.log(`First frame prerendered: ${html.length} characters of markup.`);
}
