// Makes the build folder an installable web app once its page is final: icons drawn from the app's picture,
// the manifest, the content security policy (hashes of the final inline blocks) and, last, the
// service worker, whose precache revisions must be those of the files as they are served.
// With BUILD_TARGET=android (the Capacitor shell) the page gets neither policy nor worker: the
// shell serves its files itself and injects its bridge into the page.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { fullBleed, readAppIcon, shaped } from './app-icon.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const forShell = process.env.BUILD_TARGET === 'android';

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
let web;
let out;
try {
  web = await vite.ssrLoadModule('/scripts/web-app/web-app-build.ts');
  out = vite.config.build.outDir;
} finally {
  await vite.close();
}
const { manifest, connectOrigins } = web.webAppFacts();

const icon = readAppIcon();
mkdirSync(join(out, 'icons'), { recursive: true });
for (const { src, sizes, purpose } of web.WEB_APP_ICONS) {
  const size = Number(sizes.split('x')[0]);
  const png = purpose === 'maskable' ? await fullBleed(icon, size) : await shaped(icon, size);
  writeFileSync(join(out, src), png);
}
writeFileSync(join(out, web.TOUCH_ICON.src), await fullBleed(icon, web.TOUCH_ICON.size));
writeFileSync(join(out, web.FAVICON.src), await shaped(icon, web.FAVICON.size));
writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

let page = readFileSync(join(out, 'index.html'), 'utf8');
if (page.includes('rel="manifest"')) throw new Error(`${out}/index.html was finished already`);
const themeColor = /<meta name="theme-color" content="[^"]*"\s*\/?>/;
if (!themeColor.test(page)) throw new Error(`${out}/index.html has no theme-color meta`);
page = page.replace(
  themeColor,
  [
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="icon" type="image/png" sizes="${web.FAVICON.size}x${web.FAVICON.size}" href="${web.FAVICON.src}" />`,
    `<link rel="apple-touch-icon" href="${web.TOUCH_ICON.src}" />`,
  ].join('\n    '),
);
if (!forShell) {
  const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest('base64');
  const policy = web.contentSecurityPolicy(web.inlineContentOf(page), connectOrigins, sha256);
  // A meta policy governs only what follows it: it goes first, right after the character set.
  const charset = '<meta charset="UTF-8" />';
  if (!page.includes(charset)) throw new Error(`${out}/index.html has no charset meta`);
  page = page.replace(
    charset,
    `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}
writeFileSync(join(out, 'index.html'), page);

const precached = forShell ? undefined : await writeServiceWorker(out);
// The build's own notes (the picture step's, for the worker) are not part of the app.
rmSync(join(out, '.vite'), { recursive: true, force: true });
if (precached) {
  console.log(
    `Web app files written: manifest, icons, policy; the worker precaches ${precached.count} files (${Math.round(precached.size / 1024)} KB).`,
  );
} else {
  console.log('Web app files written for the Android shell (no policy, no worker).');
}
