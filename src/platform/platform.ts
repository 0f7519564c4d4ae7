import type { AdSdk } from './ads/ad-sdk';
import type { AppReload } from './app-reload/app-reload';
import type { BackKey } from './back-key/back-key';
import type { Clock } from './clock/clock';
import type { ConsoleWriter } from './console/console-writer';
import type { HmacSha256 } from './crypto/hmac';
import type { DeviceInfoReader } from './device/device-info';
import type { ErrorReporter } from './error-reporting/error-reporter';
import type { UncaughtErrorSource } from './error-reporting/uncaught-errors';
import type { SessionHistory } from './history/session-history';
import type { HttpClient } from './http/http-client';
import type { DeferredStart } from './idle/deferred-start';
import type { InAppBrowser } from './in-app-browser/in-app-browser';
import type { Lifecycle } from './lifecycle/lifecycle';
import type { MethodChannels } from './method-channel/method-channel';
import type { PermissionService } from './permissions/permission-service';
import type { PreferenceStoreProvider } from './preferences/preference-store';
import type { RandomSourceFactory } from './random/random-source';
import type { ServiceWorkerRegistrar } from './service-worker/service-worker';
import type { Timers } from './timers/timers';
import type { UrlLauncher } from './url-launcher/url-launcher';
import type { WebViewLoader } from './web-view/web-view';

/** Every platform service the app uses, chosen once at start-up (web or Capacitor). */
export interface Platform {
  readonly name: 'web' | 'android';
  /**
   * Until it starts, the error-reporting SDK, the advertisement SDK and the statistics server's
   * HTTP hold what the app asks of them, in order.
   */
  readonly backgroundStart: DeferredStart;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSourceFactory;
  readonly console: ConsoleWriter;
  readonly errorReporter: ErrorReporter;
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly deviceInfo: DeviceInfoReader;
  readonly history: SessionHistory;
  /** Leaves the app: back on the first page. */
  readonly exitApp: () => void;
  /** A system back key apart from the browser's history (Android's); none on the web. */
  readonly backKey?: BackKey;
  readonly http: HttpClient;
  readonly hmacSha256: HmacSha256;
  readonly methodChannels: MethodChannels;
  readonly permissions: PermissionService;
  readonly urlLauncher: UrlLauncher;
  /** Shows the web pages a custom page's document links to. */
  readonly inAppBrowser: InAppBrowser;
  /** The embedded views the custom pages show their documents in. */
  readonly webViews: WebViewLoader;
  readonly lifecycle: Lifecycle;
  readonly preferences: PreferenceStoreProvider;
  readonly adSdk: AdSdk;
  /** Keeps the app's files for starts without a network; none in the Android shell. */
  readonly serviceWorker?: ServiceWorkerRegistrar;
  /** Reloads into the version a host serves now; none in the shell, which carries its files. */
  readonly appReload?: AppReload;
}
