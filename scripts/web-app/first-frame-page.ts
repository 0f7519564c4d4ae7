// Writes the first frame into dist/index.html, so that the browser paints it before any script.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';

// The toolkit's styles must come out as the production build makes them: their class names are
// what the browser's style cache is told it already has.
process.env.NODE_ENV = 'production';
const vite = await createServer({
  mode: 'production',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
try {
  const { renderFirstFrame, earlyTapBlocks, firstFramePreloads } =
    await vite.ssrLoadModule('/scripts/web-app/prerender.tsx');
  const { html, styleTags } = renderFirstFrame();
  const picturePreload = firstFramePreloads();
  const file = join(vite.config.build.outDir, 'index.html');
  // The build's list of its chunks tells the early-tap script which code each tap asks for.
  // (Only that list: the picture step's notes beside it are the worker's, which comes later.)
  const manifestFile = join(vite.config.build.outDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  rmSync(manifestFile);
  const page = readFileSync(file, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error(`${file} has no empty #root`);
  // The prerendered frame paints without the app's script, so the script yields the network to
  // the picture and the fonts.
  const appScript = '<script type="module" crossorigin';
  if (!page.includes(appScript)) throw new Error(`${file} has no module script`);
  const prerendered = page
    .replace(appScript, '<script type="module" fetchpriority="low" crossorigin')
    .replace('<title>', `${earlyTapBlocks(manifest, vite.config.base)}\n    <title>`)
    // The largest picture of the first frame is asked for first, with the page's fonts.
    .replace('</title>', picturePreload ? `</title>\n    ${picturePreload}` : '</title>')
    .replace('</head>', `${styleTags}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${html}</div>`);
  const css = await vite.ssrLoadModule('/scripts/first-frame/inline-first-frame-css.ts');
  writeFileSync(
    file,
    css.inlineFirstFrameCssOf(vite.config.build.outDir, prerendered, `${html}${styleTags}`),
  );
  console.log(`First frame prerendered: ${html.length} characters of markup.`);
} finally {
  await vite.close();
}
