import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { documentsOriginOf } from '../../src/platform/web-view/documents-origin.ts';
import { documentsHost, hostingMiddleware } from './hosting-rules.ts';

/**
 * The preview server (`npm start`, the browser tests) hosts the build as the README says, and
 * where the build's documents' origin is this machine's ("+N"), that origin too, on its port.
 */
export function hostingPlugin(): Plugin {
  return {
    name: 'app-hosting-rules',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(hostingMiddleware(() => root));
      const setting = server.config.env.APP_DOCUMENTS_ORIGIN as string | undefined;
      const app = server.httpServer;
      if (!setting?.startsWith('+')) return;
      app.once('listening', () => {
        const { port } = app.address() as AddressInfo;
        const appOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
        const origin = documentsOriginOf(setting, appOrigins[0] ?? '');
        const documents = createServer(documentsHost(() => root, origin, appOrigins));
        documents.on('error', (error) => {
          server.config.logger.error(`The documents' origin cannot be served: ${error.message}`);
          process.exit(1);
        });
        const { host } = server.config.preview;
        documents.listen(Number(new URL(origin).port), typeof host === 'string' ? host : undefined);
        app.once('close', () => documents.close());
        server.config.logger.info(`  ➜  Documents: ${origin}/`);
      });
    },
  };
}
