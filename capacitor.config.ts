import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { appTitleOf } from './src/config/app-title.ts';
import { parseBuildSettings } from './src/config/build-settings.ts';

const settings = parseBuildSettings(loadEnv('production', process.cwd(), 'APP_'));

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: appTitleOf(settings.productName),
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // Web links inside a custom page load in its view, not in an external app.
    allowNavigation: ['*'],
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
