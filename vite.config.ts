import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { appDescriptionPlugin } from './scripts/app-description/app-description-plugin.ts';
import { descriptionSchemaPlugin } from './scripts/app-description/description-schema-plugin.ts';
import { compileHintPlugin } from './scripts/first-chunk/compile-hint-plugin.ts';
import { hostingPlugin } from './scripts/hosting/hosting-plugin.ts';
import { describedBuild } from './scripts/app-description/described-build.ts';
import { iconFontSubsetsPlugin } from './scripts/icon-fonts/icon-font-subsets-plugin.ts';
import { picturesPlugin } from './scripts/pictures/pictures-plugin.ts';
import { webAppPlugin } from './scripts/web-app/web-app-plugin.ts';
import { appTitleOf } from './src/config/app-title.ts';
import type { BuildSettings } from './src/config/build-settings.ts';
import { IMPORTERS_OF_REACT, REACT_ON_PREACT } from './scripts/react-on-preact.ts';
import { unusedToolkitCodePlugin } from './scripts/unused-toolkit-code.ts';
import { toolkitOnDemandPlugin } from './scripts/toolkit-on-demand.ts';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

const BUILD_SETTINGS_MODULE = 'virtual:build-settings';

/**
 * Gives the app the settings the build validated, as the module "virtual:build-settings" (the
 * build refused to start with a missing or malformed one), and writes the title into the page.
 */
function buildSettings(settings: BuildSettings): Plugin {
  const resolved = `\0${BUILD_SETTINGS_MODULE}`;
  return {
    name: 'app-build-settings',
    resolveId: (id) => (id === BUILD_SETTINGS_MODULE ? resolved : undefined),
    load: (id) =>
      id === resolved ? `export default Object.freeze(${JSON.stringify(settings)});` : undefined,
    transformIndexHtml: (html) =>
      html.replace('__APP_TITLE__', escapeHtml(appTitleOf(settings.productName))),
  };
}

/** The build of the app named `appName`, else the one APP_DESCRIPTION names. */
export function appViteConfig(mode: string, appName?: string): UserConfig {
  const { app, settings } = describedBuild(process.cwd(), mode, appName);
  return {
    envPrefix: 'APP_',
    // The prerender loads these through Vite too, so that they render with the app's Preact.
    ssr: { noExternal: IMPORTERS_OF_REACT },
    resolve: {
      // MUI calls emotion's styled() as a function only; the full module also makes a styled
      // component for every HTML tag when it loads, which the first frame would pay for.
      alias: [
        { find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' },
        ...REACT_ON_PREACT,
      ],
    },
    plugins: [
      unusedToolkitCodePlugin(),
      toolkitOnDemandPlugin(),
      react(),
      buildSettings(settings),
      appDescriptionPlugin(app),
      descriptionSchemaPlugin(process.cwd()),
      // After the packaged files are in the bundle: it replaces some of them.
      picturesPlugin(app),
      iconFontSubsetsPlugin(app.description, settings.productName),
      compileHintPlugin(),
      hostingPlugin(app),
      // Last: the page is finished once the bundle is written.
      webAppPlugin(app),
    ],
    build: {
      target: 'es2022',
      // For reading error reports by; no file links them, and the host does not serve them.
      sourcemap: 'hidden',
      // Other apps and the Android shell are built beside this one (the browser tests build all).
      outDir: process.env.BUILD_OUT_DIR || 'dist',
      // One stylesheet, which the prerender puts inline: no lazy chunk then asks for it again.
      cssCodeSplit: false,
      // The prerender reads which chunks each page runs from (and removes the list).
      manifest: true,
      // Every browser the app runs in (Chromium's, Android's web view) preloads modules itself.
      modulePreload: { polyfill: false },
    },
  };
}

export default defineConfig(({ mode }) => appViteConfig(mode));
