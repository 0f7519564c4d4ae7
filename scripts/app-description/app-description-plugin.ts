import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Plugin } from 'vite';
import { ASSET_FOLDER } from './app-description-schema.ts';
import { documentOriginWarnings } from '../documents/document-origin-warnings.ts';
import { DEFAULT_LOCALE } from '../../src/config/app-locale.ts';
import { textsForLocale } from '../../src/config/locale-texts.ts';
import type { RuntimeTextKey } from '../../src/config/runtime-texts.ts';
import MagicString from 'magic-string';
import { contrastWarnings } from './contrast-warnings.ts';
import { tileNameWarnings } from './tile-name-warnings.ts';
import type { DescribedApp } from './load-app-description.ts';
import { describedDirection, describedLocale, appDirectionModule } from './described-locale.ts';

export const APP_DESCRIPTION_MODULE = 'virtual:app-description';
const RESOLVED_ID = `\0${APP_DESCRIPTION_MODULE}`;
export const APP_DIRECTION_MODULE = 'virtual:app-direction';
const RESOLVED_DIRECTION_ID = `\0${APP_DIRECTION_MODULE}`;

// The dev server's content types for what a packaged document may hold.
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/**
 * Makes the described app part of the build: its validated description is the module
 * "virtual:app-description", and its packaged files go to "downloaded_assets/" of the output
 * (served from its folder by the dev server).
 */
export function appDescriptionPlugin(app: DescribedApp): Plugin {
  return {
    name: 'app-description',
    buildStart() {
      // Said, not refused: the palette is the customer's.
      for (const warning of contrastWarnings(app.description)) this.warn(warning);
      for (const warning of tileNameWarnings(app.description)) this.warn(warning);
      // Said, not refused: the document is the customer's, and its policy refuses what is not listed.
      for (const warning of documentOriginWarnings(app.folder, app.assetFiles, app.description))
        this.warn(warning);
    },
    resolveId: (id) =>
      id === APP_DESCRIPTION_MODULE
        ? RESOLVED_ID
        : id === APP_DIRECTION_MODULE
          ? RESOLVED_DIRECTION_ID
          : undefined,
    load(id) {
      if (id === RESOLVED_ID) return `export default ${JSON.stringify(app.description)};`;
      if (id === RESOLVED_DIRECTION_ID) return appDirectionModule(describedLocale(app.description));
      return undefined;
    },
    // Each of the runtime's texts is written where it is drawn, in the app's language.
    transform(code, id) {
      if (!code.includes('APP_TEXTS.') || id.includes('/node_modules/')) return undefined;
      const texts = textsForLocale(app.description.locale, app.description.texts);
      const s = new MagicString(code);
      for (const match of code.matchAll(/\bAPP_TEXTS\.(\w+)\b/g)) {
        const key = match[1] ?? '';
        if (!Object.hasOwn(texts, key)) this.error(`${id}: the runtime has no text "${key}"`);
        s.overwrite(
          match.index,
          match.index + match[0].length,
          JSON.stringify(texts[key as RuntimeTextKey]),
        );
      }
      return { code: s.toString(), map: s.generateMap({ hires: true }) };
    },
    // The page speaks the app's language: its lines and every portal run in its direction.
    transformIndexHtml: (html) =>
      app.description.locale === undefined && app.description.direction === undefined
        ? html
        : html.replace(
            /<html lang="[^"]*">/,
            `<html lang="${app.description.locale ?? DEFAULT_LOCALE}" dir="${describedDirection(app.description)}">`,
          ),
    generateBundle() {
      for (const fileName of app.assetFiles) {
        this.emitFile({
          type: 'asset',
          fileName,
          source: readFileSync(join(app.folder, fileName)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${ASSET_FOLDER}/`, (request, response, next) => {
        const path = normalize(decodeURIComponent((request.url ?? '').split('?')[0] ?? ''));
        const file = join(app.folder, ASSET_FOLDER, path);
        if (path.startsWith('..') || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader(
          'content-type',
          CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        );
        createReadStream(file).pipe(response);
      });
    },
  };
}
