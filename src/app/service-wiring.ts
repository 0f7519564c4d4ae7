import { BannerManager, type BannerServices } from '../ads/banner-manager';
import type { InterstitialScheduler } from '../ads/interstitial-scheduler';
import type { AppConfig } from '../config/app-config';
import type { NavigationListener } from '../navigation/navigation-listener';
import { NavigationMediator } from '../navigation/navigation-mediator';
import type { Platform } from '../platform/platform';
import { AnalyticsListener } from '../stats/analytics-listener';
import { ExtensionRegistry } from './extension-registry';

/** The process-wide objects start-up fills; a test hands in fresh ones. */
export interface ProcessServices {
  readonly mediator: NavigationMediator;
  readonly banners: BannerManager;
  readonly extensions: ExtensionRegistry;
  /** Asked for once the root is attached: making it starts reading the analytics switch. */
  readonly analytics: () => AnalyticsListener;
}

/** The single instances, made here and kept for the run. */
export function processServices(platform: Platform): ProcessServices {
  return {
    mediator: NavigationMediator.create(platform.permissions),
    banners: BannerManager.instance(),
    extensions: ExtensionRegistry.instance(),
    analytics: () => AnalyticsListener.instance(platform.preferences),
  };
}

/**
 * Hands the manager its services and the build's banner units. The prerender registers them
 * the same way, so that the first frame keeps the banner's area.
 */
export function registerBanners(
  banners: BannerManager,
  config: AppConfig,
  services: BannerServices,
): void {
  banners.provide(services);
  for (const unit of config.bannerUnits) banners.addUnit(unit);
}

/** The advertising listeners start-up set up; neither when the build has no such units. */
export interface AdvertisingListeners {
  readonly interstitials?: InterstitialScheduler;
  readonly banners?: BannerManager;
}

/**
 * The mediator's listeners, in the order it asks and tells them: the interstitials first, so
 * that an advertisement may hold the opening, then the banners, then analytics.
 */
export function listenersInOrder(
  advertising: AdvertisingListeners,
  analytics: AnalyticsListener,
): NavigationListener[] {
  return [advertising.interstitials, advertising.banners, analytics].filter(
    (listener) => listener !== undefined,
  );
}
