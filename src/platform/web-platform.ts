import { webAppReload } from './app-reload/web-app-reload';
import { webClock } from './clock/web-clock';
import { webConsoleWriter } from './console/web-console-writer';
import { webHmacSha256 } from './crypto/web-hmac';
import { webDeviceInfo } from './device/web-device-info';
import { SentryErrorReporter } from './error-reporting/sentry-error-reporter';
import { webUncaughtErrors } from './error-reporting/web-uncaught-errors';
import { webSessionHistory } from './history/web-session-history';
import { lazyHttpClient } from './http/lazy-http-client';
import { webInAppBrowser } from './in-app-browser/web-in-app-browser';
import { webLifecycle } from './lifecycle/web-lifecycle';
import { webMethodChannels } from './method-channel/web-method-channels';
import { lazyPermissionService } from './permissions/lazy-permission-service';
import type { Platform } from './platform';
import { webPreferenceStore } from './preferences/web-preference-store';
import { webRandomSource } from './random/web-random-source';
import { lazyServiceWorkerRegistrar } from './service-worker/lazy-service-worker';
import { webTimers } from './timers/web-timers';
import { webUrlLauncher } from './url-launcher/web-url-launcher';
import { documentsOriginOf } from './web-view/documents-origin';
import { iframeWebViewLoader } from './web-view/iframe-web-view-loader';
import { deferredAdSdk } from './ads/deferred-ad-sdk';
import { deferredStart } from './idle/deferred-start';

export function webPlatform(): Platform {
  const backgroundStart = deferredStart();
  return {
    backgroundStart,
    name: 'web',
    clock: webClock,
    timers: webTimers,
    random: webRandomSource,
    console: webConsoleWriter,
    errorReporter: new SentryErrorReporter({
      afterFirstFrame: (load) => backgroundStart.whenStarted(load),
    }),
    uncaughtErrors: webUncaughtErrors,
    deviceInfo: webDeviceInfo,
    history: webSessionHistory,
    // Going back past the app's first entry leaves it, as the browser's own back button does.
    exitApp: () => webSessionHistory.back(),
    http: lazyHttpClient(() => import('./http/fetch-http-client').then((m) => m.fetchHttpClient())),
    hmacSha256: webHmacSha256,
    methodChannels: webMethodChannels,
    permissions: lazyPermissionService(() =>
      import('./permissions/web-permission-service').then((m) => m.webPermissionService()),
    ),
    urlLauncher: webUrlLauncher(),
    inAppBrowser: webInAppBrowser(),
    webViews: iframeWebViewLoader,
    lifecycle: webLifecycle(),
    preferences: webPreferenceStore(),
    // The test ad network's code, too, comes only at the deferred start.
    adSdk: deferredAdSdk(
      backgroundStart.started.then(() => import('./ads/web-ad-sdk').then((m) => m.webAdSdk())),
    ),
    serviceWorker: lazyServiceWorkerRegistrar(() =>
      Promise.all([
        import('./service-worker/web-service-worker'),
        import('./web-view/documents-worker'),
      ]).then(([app, documents]) =>
        documents.withDocumentsWorker(app.webServiceWorkerRegistrar(webConsoleWriter), {
          window,
          documentsOrigin: documentsOriginOf(import.meta.env.APP_DOCUMENTS_ORIGIN, location.href),
          setTimeout: (callback, ms) => window.setTimeout(callback, ms),
        }),
      ),
    ),
    appReload: webAppReload(),
  };
}
