import { FakeAdSdk } from './ads/fake-ad-sdk';
import { MemoryConsoleWriter } from './console/memory-console-writer';
import { MemoryErrorReporter } from './error-reporting/memory-error-reporter';
import { FakeInAppBrowser } from './in-app-browser/fake-in-app-browser';
import { MemorySessionHistory } from './history/memory-session-history';
import { MemoryLifecycle } from './lifecycle/memory-lifecycle';
import { MemoryMethodChannels } from './method-channel/memory-method-channels';
import { startedAlready } from './idle/deferred-start';
import type { Platform } from './platform';
import { FakeTime } from './timers/fake-time';
import { fakeWebViews } from './web-view/fake-web-view';

/** A platform made of stand-ins, for tests; every part can be replaced. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  const time = new FakeTime();
  const uncaught: ((error: unknown) => void)[] = [];
  const consoleWriter = new MemoryConsoleWriter();
  const reporter = new MemoryErrorReporter();
  const history = new MemorySessionHistory();
  const lifecycle = new MemoryLifecycle();
  const channels = new MemoryMethodChannels();
  const ads = new FakeAdSdk();
  const inAppBrowser = new FakeInAppBrowser();
  const webViews = fakeWebViews();
  const platform: Platform = {
    backgroundStart: startedAlready(),
    name: 'web' as const,
    clock: time,
    timers: time,
    random: () => ({ nextInt: () => 0 }),
    console: consoleWriter,
    errorReporter: reporter,
    uncaughtErrors: { onUncaught: (handler: (error: unknown) => void) => uncaught.push(handler) },
    deviceInfo: {
      isAndroid: false,
      androidInfo: () => Promise.reject(new Error('not Android')),
    },
    history,
    exitApp: () => {},
    http: { get: () => Promise.reject(new Error('no network in tests')) },
    hmacSha256: () => Promise.reject(new Error('no HMAC in tests')),
    methodChannels: channels,
    permissions: {
      status: () => Promise.resolve('granted' as const),
      request: () => Promise.resolve(),
    },
    urlLauncher: { canOpen: () => Promise.resolve(false), open: () => Promise.resolve() },
    inAppBrowser,
    webViews: webViews.loader,
    lifecycle,
    // An empty store.
    preferences: { obtain: () => Promise.resolve({ getBool: () => Promise.resolve(undefined) }) },
    adSdk: ads,
    ...overrides,
  };
  return {
    platform,
    time,
    console: consoleWriter,
    reporter,
    history,
    lifecycle,
    channels,
    ads,
    /** The web views the pages made. */
    views: webViews.created,
    /** Hands `error` to the guarded zone as an uncaught error would arrive. */
    throwUncaught: (error: unknown) => {
      for (const handler of uncaught) handler(error);
    },
  };
}
