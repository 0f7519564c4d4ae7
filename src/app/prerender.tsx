import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { BannerManager } from '../ads/banner-manager';
import { NavigationMediator } from '../navigation/navigation-mediator';
import type { AppConfig } from '../config/app-config';
import { DashboardPageSpec } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import type { AdSdk } from '../platform/ads/ad-sdk';
import { systemRandom } from '../platform/random/random-source';
import { MemorySessionHistory } from '../platform/history/memory-session-history';
import { EARLY_TAP_STYLE, earlyTapScript } from '../platform/early-taps/early-taps';
import { earlyTapCode, type BuildManifest } from './early-tap-code';
import { firstScreenPicturePreload } from '../screens/dashboard/tile-picture';
import type { AppServices } from '../screens/shared/app-services';
import { newStyleCache, WithStyleCache } from './first-frame';
import { RootApplication } from './root-application';
import { registerBanners } from './service-wiring';

/** The inline blocks that keep an early tap: the script, with the code each tap asks for, and its style. */
export function earlyTapBlocks(manifest: BuildManifest, base: string): string {
  const code = earlyTapCode(buildAppConfig(), manifest, base);
  return `<script>${earlyTapScript(code)}</script>\n    <style>${EARLY_TAP_STYLE}</style>`;
}

const notAtBuildTime = (what: string) => () => {
  throw new Error(`No ${what} at build time`);
};

// Effects do not run on the server, so no banner, page or web view is ever asked for there.
const noAdsOnTheServer: AdSdk = {
  createBannerView: notAtBuildTime('advertisement'),
  createInterstitial: notAtBuildTime('advertisement'),
};

/** The first frame's services: the banner units registered as start-up does, keeping their area. */
function buildTimeServices(config: AppConfig): AppServices {
  const banners = new BannerManager();
  registerBanners(banners, config, {
    sdk: noAdsOnTheServer,
    random: systemRandom,
    console: { line: () => {} },
  });
  return {
    navigation: new NavigationMediator(),
    banners,
    urlLauncher: { canOpen: () => Promise.resolve(false), open: notAtBuildTime('browser') },
    inAppBrowser: { open: notAtBuildTime('browser') },
    webViews: notAtBuildTime('web view'),
    loadRecovery: null,
    appUpdates: null,
  };
}

/** The first frame, rendered at build time: its markup and the styles it needs. */
export function renderFirstFrame(): { html: string; styleTags: string } {
  const config = buildAppConfig();
  const cache = newStyleCache();
  const server = createEmotionServer(cache);
  const html = renderToString(
    <WithStyleCache cache={cache}>
      <RootApplication
        config={config}
        services={{
          history: new MemorySessionHistory(),
          navigationObserver: { didPush() {}, didPop() {}, didReplace() {} },
          exitApp: () => {},
          screens: buildTimeServices(config),
        }}
      />
    </WithStyleCache>,
  );
  // Emotion's server keeps only the classes the markup names; the browser's cache would then
  // compile and insert again the styles of every component that wraps another as it takes the
  // page over. Naming every class the render made keeps them all.
  const made = Object.keys(cache.inserted).map((id) => `${cache.key}-${id}`);
  const styleTags = server.constructStyleTagsFromChunks(
    server.extractCriticalToChunks(`${html} ${made.join(' ')}`),
  );
  return { html, styleTags };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The head's preload of the first frame's largest picture, when the first page is a dashboard:
 * the browser asks for it before the styles and fonts have been read.
 */
export function firstFramePreloads(): string {
  const config = buildAppConfig();
  const first = config.pages.find((entry) => entry.spec.route === config.initialRoute)?.spec;
  if (!(first instanceof DashboardPageSpec)) return '';
  const preload = firstScreenPicturePreload(first.tiles({ appConfig: config }), first.columns);
  if (!preload) return '';
  const attributes = Object.entries(preload).map(([k, v]) => `${k}="${escapeAttribute(v)}"`);
  return `<link rel="preload" as="image" ${attributes.join(' ')} />`;
}
