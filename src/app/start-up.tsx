import type { ReactNode } from 'react';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialScheduler } from '../ads/interstitial-scheduler';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { NavigationMediator } from '../navigation/navigation-mediator';
import { setDebugPrint } from '../platform/debug/debug-print';
import type { Platform } from '../platform/platform';
import { AnalyticsListener } from '../stats/analytics-listener';
import { sendAnalyticsUserId } from '../stats/analytics-user-id';
import { DeviceInfoCache } from '../stats/device-info-cache';
import { StatsService } from '../stats/stats-service';
import { activityTagHook } from './activity-tag-hook';
import { ChunkLoadRecovery } from './chunk-load-recovery';
import { ExtensionRegistry } from './extension-registry';
import type { PageStackController } from './page-stack-controller';
import { releaseText } from './release-text';
import { RootApplication } from './root-application';

/** Android API level below which the app runs without statistics and advertising. */
const MIN_SERVICES_API_LEVEL = 20;

export interface StartupOptions {
  readonly platform: Platform;
  /** Attaches the root view to the screen and schedules its first frame. */
  readonly attach: (root: ReactNode) => void;
  readonly buildConfig?: () => AppConfig;
  /** Told once the page stack exists (the Android back key is wired to it). */
  readonly onPageStack?: (controller: PageStackController) => void;
}

/** The entry point: returns as soon as the guarded zone has been entered. */
export function main(options: StartupOptions): void {
  const { platform } = options;
  // The UI layer's diagnostics are dropped; the app's own console lines are not affected.
  setDebugPrint(() => {});
  // React needs no binding set-up of its own.
  const config = (options.buildConfig ?? buildAppConfig)();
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
      () => startApplication(config, options, report, recovery),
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
  report: (error: unknown) => Promise<void>,
  recovery: ChunkLoadRecovery | undefined,
): void {
  void initialiseServices(config, options.platform).then(
    () => attachRootApplication(config, options, recovery),
    // A failed set-up must not leave a blank screen: report it and start without those services.
    (error: unknown) => {
      void report(error);
      attachRootApplication(config, options, recovery);
    },
  );
}

export async function initialiseServices(config: AppConfig, platform: Platform): Promise<void> {
  // Old Android versions run without statistics and advertising.
  if (platform.deviceInfo.isAndroid) {
    const info = await new DeviceInfoCache(platform.deviceInfo).deviceInfo();
    if (info.sdkInt < MIN_SERVICES_API_LEVEL) return;
  }
  const scheduler = new InterstitialScheduler({
    sdk: platform.adSdk,
    clock: platform.clock,
    random: platform.random,
    console: platform.console,
    stats: () => StatsService.instance(),
  });
  // The statistics service pings at once; nothing waits for it.
  StatsService.create(scheduler, config.statsServer, platform);
  if (config.extensions.length > 0) {
    const registry = ExtensionRegistry.instance();
    for (const extension of config.extensions) registry.add(extension);
    registry.initialiseAll();
  }
  const mediator = NavigationMediator.instance(platform.permissions);
  // The listeners, in their order: interstitials, banners, then analytics.
  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) scheduler.addUnit(unit);
    mediator.listeners.push(scheduler);
    scheduler.minIntervalMs = config.interstitialIntervalMs;
    scheduler.countGateEnabled = true;
    scheduler.start();
  }
  if (config.bannerUnits.length > 0) {
    const banners = BannerManager.instance();
    banners.provide({ sdk: platform.adSdk, random: platform.random, console: platform.console });
    for (const unit of config.bannerUnits) banners.addUnit(unit);
    mediator.listeners.push(banners);
    for (const unit of banners.units) unit.manager = banners;
  }
}

function attachRootApplication(
  config: AppConfig,
  options: StartupOptions,
  loadRecovery: ChunkLoadRecovery | undefined,
): void {
  const { platform } = options;
  NavigationMediator.instance(platform.permissions).listeners.push(
    AnalyticsListener.instance(platform.preferences),
  );
  // The back key takes the road of every back, the page stack's `closeTop`.
  let pageStack: PageStackController | undefined;
  platform.backKey?.onBack(() => pageStack?.closeTop());
  const onPageStack = (controller: PageStackController) => {
    pageStack = controller;
    // Where the advertisements are drawn in the page, back closes them first.
    platform.adSdk.routeBackThrough?.(controller);
    options.onPageStack?.(controller);
  };
  options.attach(
    <RootApplication
      config={config}
      services={{
        history: platform.history,
        navigationObserver: platform.errorReporter.navigationObserver,
        exitApp: platform.exitApp,
        urlLauncher: platform.urlLauncher,
        inAppBrowser: platform.inAppBrowser,
        ...(loadRecovery && { loadRecovery }),
        ...(platform.serviceWorker && { appUpdates: platform.serviceWorker }),
        onPageStack,
      }}
    />,
  );
  // Not awaited: where no native side answers, the failure goes to the uncaught-error guard.
  if (config.analyticsUserId !== undefined)
    void sendAnalyticsUserId(platform.methodChannels, config.analyticsUserId);
}
