import { defineConfig, mergeConfig } from 'vitest/config';
import { DEFAULT_APP } from './scripts/app-description/app-folder.ts';
import { IMPORTERS_OF_REACT } from './scripts/react-on-preact.ts';
import { appViteConfig } from './vite.config.ts';

// The unit tests are written against the default app, whichever APP_DESCRIPTION names.
export default defineConfig(({ mode }) =>
  mergeConfig(appViteConfig(mode, DEFAULT_APP), {
    // Packages' ES modules, as the prerender takes them, so that the aliases reach in.
    resolve: { conditions: ['module'] },
    test: {
      globals: true,
      css: false,
      restoreMocks: true,
      server: { deps: { inline: IMPORTERS_OF_REACT } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test-setup.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
        },
      ],
    },
  }),
);
