import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { fakePlatform } from '../platform/fake-platform';
import { debugPrint, setDebugPrint } from '../platform/debug/debug-print';
import { main } from './start-up';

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

describe('start-up of the advertising', () => {
  // The mediator and the banner manager are process-wide: every case starts a fresh "process".
  beforeEach(() => vi.resetModules());

  async function startFresh(
    overrides: Parameters<typeof fakePlatform>[0] = {},
    config?: (base: AppConfig) => AppConfig,
  ) {
    const { main: freshMain } = await import('./start-up');
    const { NavigationMediator } = await import('../navigation/navigation-mediator');
    const { BannerManager } = await import('../ads/banner-manager');
    const { InterstitialScheduler } = await import('../ads/interstitial-scheduler');
    const { buildAppConfig } = await import('../config/build-app-config');
    const fake = fakePlatform(overrides);
    const attached: ReactNode[] = [];
    freshMain({
      platform: fake.platform,
      attach: (root) => attached.push(root),
      buildConfig: () => (config ?? ((c) => c))(buildAppConfig()),
    });
    await vi.waitFor(() => expect(attached).toHaveLength(1));
    const listeners = NavigationMediator.instance().listeners;
    return { ...fake, listeners, banners: BannerManager.instance(), InterstitialScheduler };
  }

  it('registers the scheduler, then the banner manager, with the units of the configuration', async () => {
    const { listeners, banners, ads, InterstitialScheduler } = await startFresh();
    const [scheduler, manager] = listeners;
    expect(scheduler).toBeInstanceOf(InterstitialScheduler);
    expect(manager).toBe(banners);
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

  it.each([
    {
      case: 'Android API level 19',
      overrides: {
        deviceInfo: { isAndroid: true, androidInfo: () => Promise.resolve({ sdkInt: 19 }) },
      },
      config: undefined,
    },
    {
      case: 'no units configured',
      overrides: {},
      config: (c: AppConfig) => ({ ...c, interstitialUnits: [], bannerUnits: [] }),
    },
  ])('with $case, registers no advertising and loads nothing', async ({ overrides, config }) => {
    const { listeners, banners, ads } = await startFresh(overrides, config);
    expect(listeners).toEqual([]);
    expect(banners.units).toEqual([]);
    expect(ads.interstitials).toEqual([]);
  });
});
