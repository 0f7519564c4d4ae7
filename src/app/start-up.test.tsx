import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE } from '../config/routes';
import { fakePlatform } from '../platform/fake-platform';
import { debugPrint, setDebugPrint } from '../platform/debug/debug-print';
import type { PageStackController } from './page-stack-controller';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialScheduler } from '../ads/interstitial-scheduler';
import { NavigationMediator } from '../navigation/navigation-mediator';
import { AnalyticsListener } from '../stats/analytics-listener';
import { PreferenceAccess } from '../stats/preference-access';
import { StatsService } from '../stats/stats-service';
import { ExtensionRegistry } from './extension-registry';
import type { ProcessServices } from './service-wiring';
import { main } from './start-up';
import { CUSTOM_PAGE_TITLE } from '../testing/default-app';

async function start(overrides: Parameters<typeof fakePlatform>[0] = {}) {
  const fake = fakePlatform(overrides);
  const attached: ReactNode[] = [];
  main({ platform: fake.platform, attach: (root) => attached.push(root) });
  await vi.waitFor(() => expect(attached).toHaveLength(1));
  return { ...fake, attached };
}

describe('start-up', () => {
  afterEach(() => setDebugPrint((message) => console.debug(message)));

  it('silences the UI debug printing first', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start();
    debugPrint('toolkit chatter');
    expect(debug).not.toHaveBeenCalled();
  });

  it('initialises error reporting with the release, then the user and the four tags', async () => {
    const { reporter } = await start();
    expect(reporter.options).toMatchObject({
      dsn: 'https://8c2f5e1a9b7d4c3e6f0a1b2c3d4e5f60@errors.quelvix.example/5',
      release: 'com.quelvix.pocketandroidguide+1.2.1+1004@1.1.2',
    });
    await vi.waitFor(() =>
      expect(reporter.calls).toEqual([
        'init',
        'user 18376',
        'tag builderVersion=1.1.2',
        'tag appId=com.quelvix.pocketandroidguide',
        'tag appVersion=1.2.1',
        'tag versionCode=1004',
      ]),
    );
  });

  it('reports every uncaught error through the client', async () => {
    const { reporter, throwUncaught } = await start();
    const error = new Error('boom');
    throwUncaught(error);
    expect(reporter.captured).toEqual([error]);
  });

  it('attaches the root application on Android API level 19, without services', async () => {
    const { attached } = await start({
      deviceInfo: { isAndroid: true, androidInfo: () => Promise.resolve({ sdkInt: 19 }) },
    });
    expect(attached).toHaveLength(1);
  });

  it('reports a failed service set-up and still attaches the root application', async () => {
    const failure = new Error('device information unavailable');
    const { attached, reporter } = await start({
      deviceInfo: { isAndroid: true, androidInfo: () => Promise.reject(failure) },
    });
    expect(attached).toHaveLength(1);
    expect(reporter.captured).toEqual([failure]);
  });
});

describe('the back key', () => {
  it('closes what is on top through the page stack, and on the first page leaves the app', async () => {
    const presses: (() => void)[] = [];
    const exitApp = vi.fn();
    const { platform } = fakePlatform({ backKey: { onBack: (h) => presses.push(h) }, exitApp });
    const attached: ReactNode[] = [];
    let stack: PageStackController | undefined;
    main({ platform, attach: (root) => attached.push(root), onPageStack: (s) => (stack = s) });
    await vi.waitFor(() => expect(attached).toHaveLength(1));
    const pressBack = () => act(() => presses.forEach((press) => press()));
    // Before the page stack exists there is nothing to close.
    pressBack();
    render(<>{attached[0]}</>);
    await vi.waitFor(() => expect(stack).toBeDefined());
    act(() => stack?.openPage(ABOUT_ROUTE));
    pressBack();
    await vi.waitFor(() => expect(stack?.pages()).toHaveLength(1));
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

/** Starts as a new process would: every process-wide service is made anew. */
async function startFresh(
  overrides: Parameters<typeof fakePlatform>[0] = {},
  makeConfig?: () => AppConfig,
) {
  const pings: string[] = [];
  const fake = fakePlatform({
    http: {
      get: (url) => {
        pings.push(url);
        return Promise.resolve({ status: 200, body: '{}' });
      },
    },
    ...overrides,
  });
  const analytics = new AnalyticsListener(new PreferenceAccess(fake.platform.preferences));
  const services: ProcessServices = {
    mediator: new NavigationMediator(fake.platform.permissions),
    banners: new BannerManager(),
    extensions: new ExtensionRegistry(),
    analytics: () => analytics,
  };
  /** How many channel calls had been made when the root was attached. */
  const callsAtAttach: number[] = [];
  const attached: ReactNode[] = [];
  main({
    platform: fake.platform,
    processServices: services,
    attach: (root) => {
      callsAtAttach.push(fake.channels.calls.length);
      attached.push(root);
    },
    ...(makeConfig ? { makeConfig } : {}),
  });
  await vi.waitFor(() => expect(callsAtAttach).toHaveLength(1));
  // Whatever start-up does without waiting has happened by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    ...fake,
    pings,
    callsAtAttach,
    attached,
    analytics,
    listeners: services.mediator.listeners,
    banners: services.banners,
  };
}

function withUserId(userId: string | undefined): () => AppConfig {
  return () => {
    const { analyticsUserId, ...config } = buildAppConfig();
    return userId === undefined ? config : { ...config, analyticsUserId: userId };
  };
}

describe('start-up of the statistics and analytics services', () => {
  it('creates the statistics service, which pings at once and follows the lifecycle', async () => {
    const { pings, lifecycle } = await startFresh();
    expect(pings).toEqual([
      expect.stringMatching(/^https:\/\/stats\.quelvix\.example\/v3\/ping\/\?_v=3&.*&l=1&f=0&/),
    ]);
    expect(StatsService.instance().adsEnabled).toBe(true);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(pings[1]).toContain('&l=0&f=1&');
  });

  it('appends the analytics listener last to the mediator', async () => {
    const { listeners, analytics } = await startFresh();
    expect(listeners.at(-1)).toBe(analytics);
  });

  it('starts without statistics on Android API level 19; the analytics listener is alone', async () => {
    const { pings, listeners, analytics, lifecycle } = await startFresh({
      deviceInfo: { isAndroid: true, androidInfo: () => Promise.resolve({ sdkInt: 19 }) },
    });
    expect(pings).toEqual([]);
    // No statistics service follows the lifecycle.
    expect(lifecycle.observerCount).toBe(0);
    expect(listeners).toEqual([analytics]);
  });

  it.each([
    ['"123"', '123'],
    ['an empty text', ''],
  ])('sends the analytics user id %s once, after the root is attached', async (_, userId) => {
    const { channels, callsAtAttach } = await startFresh({}, withUserId(userId));
    expect(callsAtAttach).toEqual([0]);
    expect(channels.calls).toEqual([{ channel: 'flurry', method: 'userId', args: { userId } }]);
  });

  it('sends no analytics user id when none is configured', async () => {
    const { channels } = await startFresh({}, withUserId(undefined));
    expect(channels.calls).toEqual([]);
  });
});

describe('start-up of the advertising', () => {
  it('registers the scheduler, then the banner manager, with the units of the configuration', async () => {
    const { listeners, banners, ads, analytics } = await startFresh();
    const [scheduler, manager, ...rest] = listeners;
    expect(scheduler).toBeInstanceOf(InterstitialScheduler);
    expect(manager).toBe(banners);
    expect(rest).toEqual([analytics]);
    expect(scheduler).toMatchObject({
      minIntervalMs: 120000,
      countGateEnabled: true,
      // The fake random source always draws 0.
      navigationThreshold: 2,
    });
    expect(ads.interstitials.map((ad) => [ad.request.adUnitId, ad.loadCalls])).toEqual([
      ['ca-app-pub-3940256099942544/1033173712', 1],
    ]);
    expect(banners.units.map((u) => [u.adUnitId, u.manager])).toEqual([
      ['ca-app-pub-3940256099942544/6300978111', banners],
    ]);
  });

  it('hands the scheduler to the statistics service, whose answer sets its interval', async () => {
    const { listeners } = await startFresh({
      http: { get: () => Promise.resolve({ status: 200, body: '{"interstitialDelay": 5000}' }) },
    });
    const scheduler = listeners[0];
    expect(scheduler).toBeInstanceOf(InterstitialScheduler);
    await vi.waitFor(() => expect(scheduler).toMatchObject({ minIntervalMs: 5000 }));
  });

  it.each([
    {
      case: 'Android API level 19',
      overrides: {
        deviceInfo: { isAndroid: true, androidInfo: () => Promise.resolve({ sdkInt: 19 }) },
      },
      makeConfig: undefined,
    },
    {
      case: 'no units configured',
      overrides: {},
      makeConfig: () => ({ ...buildAppConfig(), interstitialUnits: [], bannerUnits: [] }),
    },
  ])('with $case, registers no advertising and loads nothing', async (c) => {
    const { listeners, banners, ads, analytics } = await startFresh(c.overrides, c.makeConfig);
    expect(listeners).toEqual([analytics]);
    expect(banners.units).toEqual([]);
    expect(ads.interstitials).toEqual([]);
  });
});

describe("the screens' services", () => {
  it('are those start-up made: a tile opens through its mediator, a page shows the platform web view', async () => {
    const { attached, listeners, views } = await startFresh();
    const asked: string[] = [];
    listeners.push({
      interceptNavigation: (page) => asked.push(page.route) < 0,
      onNavigated: () => {},
    });
    render(<>{attached[0]}</>);
    const tile = await screen.findByRole('button', { name: CUSTOM_PAGE_TITLE });
    await userEvent.setup().click(tile);
    await vi.waitFor(() => expect(views).toHaveLength(1));
    expect(asked).toEqual([CUSTOM_PAGE_ROUTE]);
  });
});
