// Makes the build folder an installable web app once its page is final: icons drawn from the app's picture,
// the manifest, the content security policy (hashes of the final inline blocks) and, last, the
// service worker, whose precache revisions must be those of the files as they are served.
// For the Android shell the page gets neither policy nor worker: the shell serves its files
// itself and injects its bridge into the page.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ViteDevServer } from 'vite';
import { fullBleed, readAppIcon, shaped } from '../app-icon/app-icon.ts';
import { APP_PAGE_HEADERS_FILE } from '../hosting/hosting-rules.ts';
import {
  finishPackagedDocuments,
  writeDocumentsWorkerPage,
} from '../documents/packaged-documents.ts';
import { writeDocumentsWorker, writeServiceWorker } from './service-worker.ts';

/** What the app knows of itself, loaded through the server: it reads the built-in description. */
type WebAppBuild = typeof import('./web-app-build.ts');

export interface WebAppTarget {
  /** The build folder. */
  readonly outDir: string;
  /** The app's folder, which holds its picture. */
  readonly appFolder: string;
  /** A build for the Android shell: no policy, no worker. */
  readonly forShell: boolean;
}

export async function writeWebAppFiles(
  server: ViteDevServer,
  { outDir: out, appFolder, forShell }: WebAppTarget,
): Promise<void> {
  const web = (await server.ssrLoadModule('/scripts/web-app/web-app-build.ts')) as WebAppBuild;
  const {
    manifest,
    connectOrigins,
    permissionsPolicy,
    documentsSource,
    formOrigins,
    documentOrigins,
  } = web.webAppFacts();

  const icon = readAppIcon(appFolder);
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
    const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');
    const policy = web.contentSecurityPolicy(
      web.inlineContentOf(page),
      connectOrigins,
      sha256,
      documentsSource,
      formOrigins,
    );
    // A meta policy governs only what follows it: it goes first, right after the character set.
    const charset = '<meta charset="UTF-8" />';
    if (!page.includes(charset)) throw new Error(`${out}/index.html has no charset meta`);
    page = page.replace(
      charset,
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    );
    // The same policy as a header, where the host can send one; the meta tag serves the others.
    const headers = {
      'Content-Security-Policy': policy,
      'Permissions-Policy': permissionsPolicy,
    };
    writeFileSync(join(out, APP_PAGE_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  }
  writeFileSync(join(out, 'index.html'), page);

  const documents = finishPackagedDocuments(out, documentOrigins, !forShell);
  if (!forShell) writeDocumentsWorkerPage(out);
  const precached = forShell ? undefined : await writeServiceWorker(out);
  const documentsPrecached = forShell ? undefined : await writeDocumentsWorker(out);
  // The build's own notes (the picture step's, for the worker) are not part of the app.
  rmSync(join(out, '.vite'), { recursive: true, force: true });
  const kb = (size: number) => `${Math.round(size / 1024)} KB`;
  if (precached && documentsPrecached) {
    console.log(
      `Web app files written: manifest, icons, policy; the worker precaches ${precached.count} files (${kb(precached.size)}); ${documents} documents finished, their worker precaches ${documentsPrecached.count} files (${kb(documentsPrecached.size)}).`,
    );
  } else {
    console.log(
      `Web app files written for the Android shell (no policy, no worker); ${documents} documents finished.`,
    );
  }
}
