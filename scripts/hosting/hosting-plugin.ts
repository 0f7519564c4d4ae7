import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import type { HttpServer, Logger, Plugin } from 'vite';
import { documentsOriginOf, portOffsetOf } from '../../src/platform/web-view/documents-origin.ts';
import type { AppDescription } from '../app-description/app-description-schema.ts';
import { documentOriginsOf, type DocumentOrigins } from '../documents/document-origins.ts';
import { ERROR_PAGE, finishedDocument } from '../documents/packaged-documents.ts';
import { CONTENT_TYPES, documentsHost, hostingMiddleware } from './hosting-rules.ts';

/** The error page's maker, loaded through the dev server. */
type ErrorPageModule = typeof import('../web-app/error-page.ts');

/** Serves the documents' origin of a "+N" setting next to `app`, once `app` listens. */
function serveDocumentsBeside(
  app: HttpServer,
  setting: string,
  host: string | boolean | undefined,
  logger: Logger,
  handler: (origin: string, appOrigins: string[]) => RequestListener,
): void {
  app.once('listening', () => {
    const { port } = app.address() as AddressInfo;
    const appOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
    const origin = documentsOriginOf(setting, appOrigins[0] ?? '');
    const documents = createServer(handler(origin, appOrigins));
    documents.on('error', (error) => {
      logger.error(`The documents' origin cannot be served: ${error.message}`);
      process.exit(1);
    });
    documents.listen(Number(new URL(origin).port), typeof host === 'string' ? host : undefined);
    app.once('close', () => documents.close());
    logger.info(`  ➜  Documents: ${origin}/`);
  });
}

/**
 * The dev server's documents, from the app's folder as they are, and the error page made from
 * the theme on each ask (`errorPage`): each finished as the build finishes it (policy and link
 * bridge); no worker.
 */
function devDocuments(
  appFolder: string,
  originsOf: (path: string) => DocumentOrigins,
  errorPage: () => Promise<string>,
  appOrigins: string[],
): RequestListener {
  return (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const framing = { 'Content-Security-Policy': `frame-ancestors ${appOrigins.join(' ')}` };
    const html = { ...framing, 'Content-Type': CONTENT_TYPES['.html'] ?? 'text/html' };
    if (path === `/${ERROR_PAGE}`) {
      errorPage().then(
        (page) => res.writeHead(200, html).end(finishedDocument(page).html),
        (error: unknown) => res.writeHead(500, framing).end(String(error)),
      );
      return;
    }
    const file = path.startsWith('/downloaded_assets/') ? join(appFolder, path) : undefined;
    if (!file || path.includes('..') || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, framing).end();
      return;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const body = type.startsWith('text/html')
      ? finishedDocument(readFileSync(file, 'utf8'), originsOf(path.slice(1))).html
      : readFileSync(file);
    res.writeHead(200, { ...framing, 'Content-Type': type }).end(body);
  };
}

/**
 * The preview server (`npm start`, the browser tests) hosts the build as the README says, and
 * where the build's documents' origin is this machine's ("+N"), that origin too, on its port; so
 * does the dev server, from the app's folder (`app`).
 */
export function hostingPlugin(app?: {
  readonly folder: string;
  readonly description: AppDescription;
}): Plugin {
  return {
    name: 'app-hosting-rules',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(hostingMiddleware(() => root));
      const setting = server.config.env.APP_DOCUMENTS_ORIGIN as string | undefined;
      if (setting === undefined || portOffsetOf(setting) === undefined) return;
      serveDocumentsBeside(
        server.httpServer,
        setting,
        server.config.preview.host,
        server.config.logger,
        (_origin, appOrigins) => documentsHost(() => root, appOrigins),
      );
    },
    configureServer(server) {
      const setting = server.config.env.APP_DOCUMENTS_ORIGIN as string | undefined;
      if (!app || !server.httpServer || setting === undefined) return;
      if (portOffsetOf(setting) === undefined) return;
      // The theme as the build reads it, through the server (the build's own code).
      const errorPage = () =>
        server
          .ssrLoadModule('/scripts/web-app/error-page.ts')
          .then((module) =>
            (module as ErrorPageModule).errorPageOfBuild((m) => server.ssrLoadModule(m)),
          );
      serveDocumentsBeside(
        server.httpServer,
        setting,
        server.config.server.host,
        server.config.logger,
        (_origin, appOrigins) =>
          devDocuments(app.folder, documentOriginsOf(app.description), errorPage, appOrigins),
      );
    },
  };
}
