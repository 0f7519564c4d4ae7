// Writes the first frame into dist/index.html, so that the browser paints it before any script.
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'vite';

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
try {
  const { renderFirstFrame, EARLY_TAP_SCRIPT } = await vite.ssrLoadModule('/src/app/prerender.tsx');
  const { html, styleTags } = renderFirstFrame();
  const page = readFileSync('dist/index.html', 'utf8');
  if (!page.includes('<div id="root"></div>'))
    throw new Error('dist/index.html has no empty #root');
  writeFileSync(
    'dist/index.html',
    page
      .replace('<title>', `<script>${EARLY_TAP_SCRIPT}</script>\n    <title>`)
      .replace('</head>', `${styleTags}\n  </head>`)
      .replace('<div id="root"></div>', `<div id="root">${html}</div>`),
  );
  console.log(`First frame prerendered: ${html.length} characters of markup.`);
} finally {
  await vite.close();
}
