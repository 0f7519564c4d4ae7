import type { CapacitorConfig } from '@capacitor/cli';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { appTitleOf } from './src/config/app-title.ts';
import { parseBuildSettings } from './src/config/build-settings.ts';

const settings = parseBuildSettings(loadEnv('production', process.cwd(), 'APP_'));

/** The hosts of the web addresses the packaged documents link to. */
function linkedHosts(folder: string): string[] {
  const hosts = new Set<string>();
  for (const entry of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (!entry.endsWith('.html')) continue;
    const html = readFileSync(join(folder, entry), 'utf8');
    for (const [, host] of html.matchAll(/href="https?:\/\/([^/"?#:]+)/gi)) {
      if (host) hosts.add(host.toLowerCase());
    }
  }
  return [...hosts].sort();
}

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: appTitleOf(settings.productName),
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // Web links inside a custom page load in its view, not in an external app. Every host listed
    // here also reaches the native bridge, so only the hosts our own documents link to are.
    allowNavigation: linkedHosts('public/downloaded_assets'),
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
