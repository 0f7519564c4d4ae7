import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { FileViewer } from '@capacitor/file-viewer';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { Preferences } from '@capacitor/preferences';
import { capacitorAdMobSdk } from './ads/capacitor-admob-sdk';
import { capacitorBackKey } from './back-key/capacitor-back-key';
import { webClock } from './clock/web-clock';
import { webConsoleWriter } from './console/web-console-writer';
import { webHmacSha256 } from './crypto/web-hmac';
import { capacitorDeviceInfo } from './device/capacitor-device-info';
import { SentryErrorReporter } from './error-reporting/sentry-error-reporter';
import { webUncaughtErrors } from './error-reporting/web-uncaught-errors';
import { webSessionHistory } from './history/web-session-history';
import { capacitorHttpClient } from './http/capacitor-http-client';
import { capacitorInAppBrowser } from './in-app-browser/capacitor-in-app-browser';
import { capacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { capacitorMethodChannels } from './method-channel/capacitor-method-channels';
import { lazyPermissionService } from './permissions/lazy-permission-service';
import type { Platform } from './platform';
import { capacitorPreferenceStore } from './preferences/capacitor-preference-store';
import { webRandomSource } from './random/web-random-source';
import { webTimers } from './timers/web-timers';
import { capacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { capacitorFileHandOff } from './web-view/capacitor-file-hand-off';
import { shellWebViewLoader } from './web-view/iframe-web-view-loader';
import { deferredAdSdk } from './ads/deferred-ad-sdk';
import { deferredStart } from './idle/deferred-start';

/**
 * The platform inside the Android shell. What the web view does as well as a browser (history,
 * crypto, timers, error reporting over the web SDK) stays the web's.
 */
export function capacitorPlatform(): Platform {
  const backgroundStart = deferredStart();
  return {
    backgroundStart,
    name: 'android',
    clock: webClock,
    timers: webTimers,
    random: webRandomSource,
    console: webConsoleWriter,
    errorReporter: new SentryErrorReporter({
      afterFirstFrame: (load) => backgroundStart.whenStarted(load),
    }),
    uncaughtErrors: webUncaughtErrors,
    deviceInfo: capacitorDeviceInfo(Device, Capacitor.getPlatform()),
    history: webSessionHistory,
    exitApp: () => void App.exitApp(),
    backKey: capacitorBackKey(App),
    http: capacitorHttpClient(CapacitorHttp),
    hmacSha256: webHmacSha256,
    methodChannels: capacitorMethodChannels(),
    permissions: lazyPermissionService(() =>
      import('./permissions/web-permission-service').then((m) => m.webPermissionService()),
    ),
    urlLauncher: capacitorUrlLauncher(Browser),
    inAppBrowser: capacitorInAppBrowser(InAppBrowser),
    webViews: shellWebViewLoader(capacitorFileHandOff(FileViewer)),
    lifecycle: capacitorLifecycle(App),
    preferences: capacitorPreferenceStore(Preferences),
    adSdk: deferredAdSdk(backgroundStart.started.then(() => capacitorAdMobSdk(AdMob))),
  };
}
