import { resolve } from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

type FirstFramePage = typeof import('./first-frame-page.ts');
type WebAppFiles = typeof import('./web-app-files.ts');

/**
 * Finishes the page once the bundle is written, in the same process: the first frame rendered into
 * it, then the icons, manifest, content policy and worker. Both run in one production-mode server
 * of this very configuration, which renders the app as the browser will (the app's Preact, its
 * built-in description) and loads the steps' own heavy packages only then.
 */
export function webAppPlugin(app: { readonly folder: string }): Plugin {
  let config: ResolvedConfig;
  let failed = false;
  return {
    name: 'app-web-app',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildEnd(error) {
      failed = error !== undefined;
    },
    renderError() {
      failed = true;
    },
    // After everything is written, the public folder's files too; not after a failed build.
    async closeBundle() {
      if (failed) return;
      const outDir = resolve(config.root, config.build.outDir);
      // The toolkit's styles must come out as the production build makes them: their class names
      // are what the browser's style cache is told it already has.
      process.env.NODE_ENV = 'production';
      const server = await createServer({
        root: config.root,
        configFile: config.configFile,
        mode: config.mode,
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
        logLevel: 'warn',
      });
      try {
        const step = <T>(file: string) =>
          server.ssrLoadModule(`/scripts/web-app/${file}`) as Promise<T>;
        const { writeFirstFrame } = await step<FirstFramePage>('first-frame-page.ts');
        const forShell = process.env.BUILD_TARGET === 'android';
        await writeFirstFrame(server, outDir, forShell);
        // Before the documents are finished (its policy and bridge) and the workers made.
        const { writeErrorPage } = await import('./error-page.ts');
        await writeErrorPage((module) => server.ssrLoadModule(module), outDir);
        const { writeWebAppFiles } = await step<WebAppFiles>('web-app-files.ts');
        await writeWebAppFiles(server, { outDir, appFolder: app.folder, forShell });
      } finally {
        await server.close();
      }
    },
  };
}
