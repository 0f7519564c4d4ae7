import { createContext, useContext } from 'react';
import type { BannerManager } from '../../ads/banner-manager';
import type { NavigationContext } from '../../navigation/navigation-mediator';
import type { PageSpec } from '../../config/app-config';
import type { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import type { Platform } from '../../platform/platform';
import type { AppUpdates } from '../../platform/service-worker/service-worker';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import type { WebViewLoader } from '../../platform/web-view/web-view';
import type { LoadRecovery } from './load-recovery';

/** The road by which content opens pages: permissions, then the navigation listeners. */
export interface PageOpening {
  open(context: NavigationContext, page: PageSpec): void;
  /** Shuts the drawer (what is on top) and opens `page`. */
  openFromDrawer(context: NavigationContext, page: PageSpec): void;
}

/** Every service a screen uses, made and filled once by start-up. */
export interface AppServices {
  readonly navigation: PageOpening;
  /** Chooses the banner of each page build. */
  readonly banners: BannerManager;
  /** Opens addresses in the platform's browser (the About page's developer page). */
  readonly urlLauncher: UrlLauncher;
  /** Shows the web pages the custom pages' documents link to. */
  readonly inAppBrowser: InAppBrowser;
  readonly webViews: WebViewLoader;
  /** What is done when code loaded after the first frame does not arrive; none without a host. */
  readonly loadRecovery: LoadRecovery | null;
  /** New versions installed in the background; none where the app's files come with the app. */
  readonly appUpdates: AppUpdates | null;
  /**
   * Resolves once the first page has answered and the deferred start has come: what only later
   * interactions need (the drawer's panel drawn ahead) waits for it, not to compete with a tap.
   */
  readonly backgroundStarted: Promise<void>;
}

/** What the screens' services are made of: the process-wide objects and the platform's. */
export interface AppServicesSources {
  readonly navigation: PageOpening;
  readonly banners: BannerManager;
  readonly platform: Pick<Platform, 'urlLauncher' | 'inAppBrowser' | 'webViews' | 'serviceWorker'> &
    Partial<Pick<Platform, 'backgroundStart'>>;
  readonly loadRecovery?: LoadRecovery | undefined;
}

/** The screens' services; start-up, the first frame's prerender and the page tests make them here. */
export function appServicesOf({
  navigation,
  banners,
  platform,
  loadRecovery,
}: AppServicesSources): AppServices {
  return {
    navigation,
    banners,
    urlLauncher: platform.urlLauncher,
    inAppBrowser: platform.inAppBrowser,
    webViews: platform.webViews,
    loadRecovery: loadRecovery ?? null,
    appUpdates: platform.serviceWorker ?? null,
    // Without a deferred start (the prerender, page tests) there is nothing to wait for.
    backgroundStarted: platform.backgroundStart?.started ?? Promise.resolve(),
  };
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root application');
  return services;
}
