import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { hostingMiddleware } from './hosting-rules.ts';

/** The preview server (`npm start`, the browser tests) hosts the build as the README says. */
export function hostingPlugin(): Plugin {
  return {
    name: 'app-hosting-rules',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(hostingMiddleware(() => root));
    },
  };
}
