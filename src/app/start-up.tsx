import type { ReactNode } from 'react';
import { InterstitialScheduler } from '../ads/interstitial-scheduler';
import { pageAt, type AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { themeOfPage } from '../config/page-theme';
import { setDebugPrint } from '../platform/debug/debug-print';
import type { Platform } from '../platform/platform';
import { appServicesOf } from '../screens/shared/app-services';
import { muiThemeFor } from '../theme/mui-theme';
import { sendAnalyticsUserId } from '../stats/analytics-user-id';
import { DeviceInfoCache } from '../stats/device-info-cache';
import { StatsService } from '../stats/stats-service';
import { activityTagHook } from './activity-tag-hook';
import { ChunkLoadRecovery } from './chunk-load-recovery';
import type { PageStackController } from './page-stack-controller';
import { releaseText } from './release-text';
import { RootApplication } from './root-application';
import {
  listenersInOrder,
  processServices,
  registerBanners,
  type AdvertisingListeners,
  type ProcessServices,
} from './service-wiring';

/** Android API level below which the app runs without statistics and advertising. */
const MIN_SERVICES_API_LEVEL = 20;

export interface StartupOptions {
  readonly platform: Platform;
  /**
   * Attaches the root view to the screen and schedules its first frame. `prepare` makes what
   * that first render would otherwise make in its own task (the toolkit's themes).
   */
  readonly attach: (root: ReactNode, prepare: () => void) => void;
  readonly makeConfig?: () => AppConfig;
  /** Told once the page stack exists (the Android back key is wired to it). */
  readonly onPageStack?: (controller: PageStackController, config: AppConfig) => void;
  /** The page carries the prerendered first frame, and with it the page-wide base styles. */
  readonly prerendered?: boolean;
  /** The process-wide services to fill; the single instances unless a test gives fresh ones. */
  readonly processServices?: ProcessServices;
}

/** The entry point: returns as soon as the guarded zone has been entered. */
export function main(options: StartupOptions): void {
  const { platform } = options;
  // The UI layer's diagnostics are dropped; the app's own console lines are not affected.
  setDebugPrint(() => {});
  // React needs no binding set-up of its own.
  const config = (options.makeConfig ?? buildAppConfig)();
  const services = options.processServices ?? processServices(platform);
  // Everything from here on runs inside the guarded zone.
  const report = (error: unknown): Promise<void> => platform.errorReporter.captureException(error);
  platform.uncaughtErrors.onUncaught((error) => void report(error));
  // From the start: even the error-reporting client's code may have gone with a deploy.
  const recovery =
    platform.appReload && new ChunkLoadRecovery(platform.appReload, (error) => void report(error));
  // Error reporting first; it starts the application once it is set up.
  void (async () => {
    await platform.errorReporter.init(
      { dsn: config.errorReporting.dsn, release: releaseText(config), beforeSend: activityTagHook },
      () => startApplication(config, options, services, report, recovery),
    );
    platform.errorReporter.setUser({ id: config.errorReporting.builderAppNumber });
    platform.errorReporter.setTag('builderVersion', config.builderVersion);
    platform.errorReporter.setTag('appId', config.appId);
    platform.errorReporter.setTag('appVersion', config.appVersion);
    platform.errorReporter.setTag('versionCode', String(config.versionCode));
  })().catch(report);
}

/** The application runner handed to the error-reporting client; returns at once. */
function startApplication(
  config: AppConfig,
  options: StartupOptions,
  services: ProcessServices,
  report: (error: unknown) => Promise<void>,
  recovery: ChunkLoadRecovery | undefined,
): void {
  const attach = (advertising: AdvertisingListeners) =>
    attachRootApplication(config, options, services, advertising, recovery);
  void initialiseServices(config, options.platform, services).then(attach, (error: unknown) => {
    // A failed set-up must not leave a blank screen: report it and start without advertising.
    void report(error);
    attach({});
  });
}

/** Starts statistics and advertising; resolves to the advertising listeners it set up. */
export async function initialiseServices(
  config: AppConfig,
  platform: Platform,
  services: ProcessServices,
): Promise<AdvertisingListeners> {
  // Old Android versions run without statistics and advertising.
  if (platform.deviceInfo.isAndroid) {
    const info = await new DeviceInfoCache(platform.deviceInfo).deviceInfo();
    if (info.sdkInt < MIN_SERVICES_API_LEVEL) return {};
  }
  const withInterstitials = config.interstitialUnits.length > 0;
  // The two need each other: the scheduler asks, once pages open, for the service made below.
  const scheduler = new InterstitialScheduler(
    {
      sdk: platform.adSdk,
      clock: platform.clock,
      random: platform.random,
      console: platform.console,
      stats: () => stats,
    },
    // Without units it only holds the interval the statistics server sets.
    withInterstitials
      ? {
          units: config.interstitialUnits,
          minIntervalMs: config.interstitialIntervalMs,
          countGateEnabled: true,
        }
      : {},
  );
  // The statistics service pings at the deferred start; nothing waits for it.
  const stats = StatsService.create(scheduler, config.statsServer, {
    ...platform,
    firstPing: (ping) => platform.backgroundStart.whenStarted(ping),
  });
  if (config.extensions.length > 0) {
    for (const extension of config.extensions) services.extensions.add(extension);
    services.extensions.initialiseAll();
  }
  // The scheduler takes its units over and starts loading them.
  if (withInterstitials) scheduler.start();
  const withBanners = config.bannerUnits.length > 0;
  if (withBanners) {
    registerBanners(services.banners, config, {
      sdk: platform.adSdk,
      random: platform.random,
      console: platform.console,
    });
  }
  return {
    ...(withInterstitials && { interstitials: scheduler }),
    ...(withBanners && { banners: services.banners }),
  };
}

function attachRootApplication(
  config: AppConfig,
  options: StartupOptions,
  services: ProcessServices,
  advertising: AdvertisingListeners,
  loadRecovery: ChunkLoadRecovery | undefined,
): void {
  const { platform } = options;
  services.mediator.listeners.push(...listenersInOrder(advertising, services.analytics()));
  // The back key takes the road of every back, the page stack's `closeTop`.
  let pageStack: PageStackController | undefined;
  platform.backKey?.onBack(() => pageStack?.closeTop());
  const onPageStack = (controller: PageStackController) => {
    pageStack = controller;
    // Where the advertisements are drawn in the page, back closes them first.
    platform.adSdk.routeBackThrough?.(controller);
    options.onPageStack?.(controller, config);
  };
  const screens = appServicesOf({
    navigation: services.mediator,
    banners: services.banners,
    platform,
    loadRecovery,
  });
  const initialPage = pageAt(config, config.initialRoute);
  const prepare = () => {
    muiThemeFor(config.theme);
    muiThemeFor(themeOfPage(initialPage, config));
  };
  options.attach(
    <RootApplication
      config={config}
      {...(options.prerendered && { baseStyles: null })}
      services={{
        history: platform.history,
        navigationObserver: platform.errorReporter.navigationObserver,
        exitApp: platform.exitApp,
        screens,
        onPageStack,
      }}
    />,
    prepare,
  );
  // Not awaited: where no native side answers, the failure goes to the uncaught-error guard.
  if (config.analyticsUserId !== undefined)
    void sendAnalyticsUserId(platform.methodChannels, config.analyticsUserId);
}
