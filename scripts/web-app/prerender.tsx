import createEmotionServer from '@emotion/server/create-instance';
import { CssBaseline } from '@mui/material';
import { renderToString } from 'react-dom/server';
import { BannerManager } from '../../src/ads/banner-manager.ts';
import { NavigationMediator } from '../../src/navigation/navigation-mediator.ts';
import type { AppConfig } from '../../src/config/app-config.ts';
import { DashboardPageSpec, pageAt } from '../../src/config/app-config.ts';
import { buildAppConfig } from '../../src/config/build-app-config.ts';
import { settings } from '../../src/config/settings.ts';
import type { AdSdk } from '../../src/platform/ads/ad-sdk.ts';
import { webRandomSource } from '../../src/platform/random/web-random-source.ts';
import { MemorySessionHistory } from '../../src/platform/history/memory-session-history.ts';
import { EARLY_TAP_STYLE, earlyTapScript } from '../../src/platform/early-taps/early-taps.ts';
import { earlyTapCode, earlyTapFrames, type BuildManifest } from './early-tap-code.ts';
import { firstScreenPicturePreload } from '../../src/screens/dashboard/tile-picture.tsx';
import { appServicesOf, type AppServices } from '../../src/screens/shared/app-services.ts';
import { newStyleCache, WithStyleCache } from '../../src/app/first-frame.tsx';
import { RootApplication } from '../../src/app/root-application.tsx';
import { registerBanners } from '../../src/app/service-wiring.ts';
import { prefetchPages } from '../../src/screens/page-factory.tsx';
import { drawPagesOfTiles, renderWhatFollows } from './what-follows-first-frame.tsx';

/**
 * The inline blocks that keep an early tap: the script, with the code each tap asks for and, on
 * the web, the document it starts (the Android shell's files are on the phone), and its style.
 */
export function earlyTapBlocks(
  manifest: BuildManifest,
  base: string,
  forShell: boolean,
  drawnPages: Readonly<Record<string, string>> = {},
): string {
  const config = buildAppConfig();
  const code = earlyTapCode(config, manifest, base);
  const frames = earlyTapFrames(config, drawnPages, APP_TEXTS.back);
  const script = forShell
    ? earlyTapScript(code)
    : earlyTapScript(code, frames, settings.documentsOrigin);
  return `<script>${script}</script>\n    <style>${EARLY_TAP_STYLE}</style>`;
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
    random: webRandomSource,
    console: { line: () => {} },
  });
  return appServicesOf({
    navigation: new NavigationMediator(),
    banners,
    platform: {
      urlLauncher: { canOpen: () => Promise.resolve(false), open: notAtBuildTime('browser') },
      inAppBrowser: { open: notAtBuildTime('browser') },
      webViews: notAtBuildTime('web view'),
    },
  });
}

/**
 * The first frame, rendered at build time: its markup, the styles it needs, and the styles of
 * what comes after it (the drawer, the pages a tap opens), which the first paint need not wait for.
 */
export async function renderFirstFrame(): Promise<{
  html: string;
  styleTags: string;
  laterStyleTags: string;
  drawnPages: Record<string, string>;
}> {
  const config = buildAppConfig();
  // The pages' own code, so that they render as they are rather than as their loading frames.
  await prefetchPages();
  const cache = newStyleCache();
  const server = createEmotionServer(cache);
  const services = buildTimeServices(config);
  const html = renderToString(
    <WithStyleCache cache={cache}>
      <RootApplication
        config={config}
        baseStyles={<CssBaseline />}
        services={{
          history: new MemorySessionHistory(),
          navigationObserver: { didPush() {}, didPop() {}, didReplace() {} },
          exitApp: () => {},
          screens: services,
        }}
      />
    </WithStyleCache>,
  );
  // Emotion's server keeps only the classes the markup names; the browser's cache would then
  // compile and insert again the styles of every component that wraps another as it takes the
  // page over. Naming every class the render made keeps them all.
  const made = Object.keys(cache.inserted);
  const styleTags = server.constructStyleTagsFromChunks(
    server.extractCriticalToChunks(`${html} ${made.map((id) => `${cache.key}-${id}`).join(' ')}`),
  );
  renderWhatFollows(cache, config, services);
  const drawnPages = drawPagesOfTiles(cache, config, services);
  const later = Object.keys(cache.inserted).filter((id) => !made.includes(id));
  const laterStyleTags = server.constructStyleTagsFromChunks({
    html: '',
    styles: [
      {
        key: cache.key,
        ids: later,
        css: later.map((id) => cache.inserted[id]).join(''),
      },
    ],
  });
  return { html, styleTags, laterStyleTags, drawnPages };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The head's preload of the first frame's largest picture, when the first page is a dashboard:
 * the browser asks for it before the styles and fonts have been read.
 */
export function firstFramePreloads(): string {
  const config = buildAppConfig();
  const first = pageAt(config, config.initialRoute);
  if (!(first instanceof DashboardPageSpec)) return '';
  const preload = firstScreenPicturePreload(first.tiles({ appConfig: config }), first.columns);
  if (!preload) return '';
  const attributes = Object.entries(preload).map(([k, v]) => `${k}="${escapeAttribute(v)}"`);
  return `<link rel="preload" as="image" ${attributes.join(' ')} />`;
}
