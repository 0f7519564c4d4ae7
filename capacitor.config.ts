import type { CapacitorConfig } from '@capacitor/cli';
import { linkedHosts } from './scripts/app-description/app-assets.ts';
import { describedBuild } from './scripts/app-description/described-build.ts';
import { allDocumentOrigins, hostsOf } from './scripts/documents/document-origins.ts';
import { appTitleOf } from './src/config/app-title.ts';

const { app, settings } = describedBuild(process.cwd());

/** Read by android/app/build.gradle from the synced copy of this configuration. */
interface AppVersion {
  readonly appVersion: { readonly name: string; readonly code: number };
}

const config: CapacitorConfig & AppVersion = {
  appId: settings.appId,
  appName: appTitleOf(settings.productName),
  appVersion: { name: app.description.appVersion, code: app.description.versionCode },
  // The shell's own build (BUILD_TARGET=android), apart from the web build in dist/.
  webDir: 'dist-android',
  server: {
    androidScheme: 'https',
    // Web links inside a custom page load in its view, not in an external app, and so do the
    // described forms' answers and embeds. Every host listed here also reaches the native
    // bridge, so only the hosts our own documents link to and the described ones are.
    allowNavigation: [
      ...new Set([...linkedHosts(app.folder), ...hostsOf(allDocumentOrigins(app.description))]),
    ].sort(),
  },
  android: {
    // The page frames lay out the status-bar inset themselves.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // The app handles the back key itself (drawer first, then the page).
    App: { disableBackButtonHandler: false },
  },
};

export default config;
