import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { appTitleOf } from './src/config/app-title.ts';
import { parseBuildSettings, type BuildSettings } from './src/config/build-settings.ts';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/** Refuses to build with a missing or malformed setting, and writes the title into the page. */
function buildSettings(settings: BuildSettings): Plugin {
  return {
    name: 'app-build-settings',
    transformIndexHtml: (html) =>
      html.replace('__APP_TITLE__', escapeHtml(appTitleOf(settings.productName))),
  };
}

export default defineConfig(({ mode }) => {
  const settings = parseBuildSettings(loadEnv(mode, process.cwd(), 'APP_'));
  return {
    envPrefix: 'APP_',
    resolve: {
      // MUI calls emotion's styled() as a function only; the full module also makes a styled
      // component for every HTML tag when it loads, which the first frame would pay for.
      alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }],
    },
    plugins: [react(), buildSettings(settings)],
    build: { target: 'es2022', sourcemap: true },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test-setup.ts'],
      css: false,
      restoreMocks: true,
    },
  };
});
