import { webAdSdk } from './ads/web-ad-sdk';
import { browserAppReload } from './app-reload/web-app-reload';
import { systemClock } from './clock/clock';
import { webConsoleWriter } from './console/web-console-writer';
import { webHmacSha256 } from './crypto/web-hmac';
import { webDeviceInfo } from './device/device-info';
import { SentryErrorReporter } from './error-reporting/sentry-error-reporter';
import { webUncaughtErrors } from './error-reporting/web-uncaught-errors';
import { webSessionHistory } from './history/web-session-history';
import { fetchHttpClient } from './http/fetch-http-client';
import { webInAppBrowser } from './in-app-browser/web-in-app-browser';
import { webLifecycle } from './lifecycle/web-lifecycle';
import { webMethodChannels } from './method-channel/web-method-channels';
import { webPermissionService } from './permissions/web-permission-service';
import type { Platform } from './platform';
import { webPreferenceStore } from './preferences/web-preference-store';
import { systemRandom } from './random/random-source';
import { webServiceWorkerRegistrar } from './service-worker/web-service-worker';
import { systemTimers } from './timers/timers';
import { webUrlLauncher } from './url-launcher/web-url-launcher';
import { documentsOriginOf } from './web-view/documents-origin';
import { withDocumentsWorker } from './web-view/documents-worker';
import { loadIframeWebViews } from './web-view/iframe-web-view-loader';

export function webPlatform(): Platform {
  return {
    name: 'web',
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    console: webConsoleWriter,
    errorReporter: new SentryErrorReporter(),
    uncaughtErrors: webUncaughtErrors,
    deviceInfo: webDeviceInfo,
    history: webSessionHistory,
    // Going back past the app's first entry leaves it, as the browser's own back button does.
    exitApp: () => webSessionHistory.back(),
    http: fetchHttpClient(),
    hmacSha256: webHmacSha256,
    methodChannels: webMethodChannels,
    permissions: webPermissionService(),
    urlLauncher: webUrlLauncher(),
    inAppBrowser: webInAppBrowser(),
    webViews: loadIframeWebViews,
    lifecycle: webLifecycle(),
    preferences: webPreferenceStore(),
    adSdk: webAdSdk(),
    serviceWorker: withDocumentsWorker(webServiceWorkerRegistrar(webConsoleWriter), {
      window,
      documentsOrigin: documentsOriginOf(import.meta.env.APP_DOCUMENTS_ORIGIN, location.href),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    }),
    appReload: browserAppReload(),
  };
}
