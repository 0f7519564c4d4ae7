import { screen } from '@testing-library/react';
import { BANNER, type AdEventArguments, type AdEventName, type AdSdk } from './ad-sdk';
import { capacitorAdMobSdk } from './capacitor-admob-sdk';
import { FakeAdMobPlugin } from './fake-admob-plugin';
import { webAdSdk } from './web-ad-sdk';

const NO_FILL = { code: 3, message: 'No fill.' };

/** An SDK with the network and the user played by the test. */
interface Network {
  readonly sdk: AdSdk;
  /** A host for a banner, where the page keeps it. */
  host(): HTMLElement;
  /** The network answers the load under way. */
  answerLoad(): Promise<void>;
  /** The banner just attached has asked the network. */
  bannerAsked(): Promise<void>;
  /** The network answers the banner's request; its events are still under way. */
  fillBanner(): void;
  /** The interstitial asked to show comes on screen. */
  cameOnScreen(): void;
  /** The user closes the interstitial on screen. */
  close(): void;
  /** Lets every event under way arrive. */
  settle(): Promise<void>;
}

function testNetwork(fill: boolean): Network {
  vi.useFakeTimers();
  window.testAdNetwork = { banner: { fill }, interstitial: { fill } };
  const settle = async () => {
    await vi.runAllTimersAsync();
  };
  return {
    sdk: webAdSdk(),
    host: () => document.body.appendChild(document.createElement('div')),
    answerLoad: settle,
    bannerAsked: () => Promise.resolve(),
    // Its answer is a timer of its own, still to run.
    fillBanner: () => {},
    cameOnScreen: () => {},
    close: () => screen.getByRole('button', { name: 'Close' }).click(),
    settle,
  };
}

function admob(fill: boolean): Network {
  const fake = new FakeAdMobPlugin();
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  };
  return {
    sdk: capacitorAdMobSdk(fake.api),
    host: () => {
      const page = document.body.appendChild(document.createElement('div'));
      page.className = 'app-page';
      const host = page.appendChild(document.createElement('div'));
      host.getBoundingClientRect = () => new DOMRect(46, innerHeight - 50, 320, 50);
      return host;
    },
    answerLoad: async () => {
      await settle();
      fake.finishLoad(fill ? { loaded: true } : { error: NO_FILL });
    },
    bannerAsked: settle,
    fillBanner: () =>
      fake.fire(fill ? 'bannerAdLoaded' : 'bannerAdFailedToLoad', fill ? {} : NO_FILL),
    cameOnScreen: () => fake.fire('interstitialAdShowed'),
    close: () => fake.fire('interstitialAdDismissed'),
    settle,
  };
}

const networks: [string, (fill: boolean) => Network][] = [
  ['test network', testNetwork],
  ['AdMob plug-in', admob],
];

function recorder() {
  const events: [AdEventName, AdEventArguments][] = [];
  const request = {
    adUnitId: 'ca-app-pub-3940256099942544/1033173712',
    nonPersonalizedAds: false,
    onEvent: (event: AdEventName, args: AdEventArguments) => events.push([event, args]),
  };
  return { events, names: () => events.map(([event]) => event), request };
}

afterEach(() => {
  vi.useRealTimers();
  window.testAdNetwork = undefined;
  document.body.replaceChildren();
});

describe.each(networks)('advertisements of the %s', (_, network) => {
  it('load, come on screen and close, the close told on a later turn', async () => {
    const net = network(true);
    const { names, request } = recorder();
    const ad = net.sdk.createInterstitial(request);
    const loading = ad.load();
    await net.answerLoad();
    await loading;
    await net.settle();
    expect(names()).toEqual(['loaded']);
    await ad.show();
    net.cameOnScreen();
    await net.settle();
    expect(names()).toContain('opened');
    net.close();
    expect(names()).not.toContain('closed');
    await net.settle();
    expect(names().at(-1)).toBe('closed');
    expect(names().filter((name) => name === 'closed')).toHaveLength(1);
  });

  it.each([
    ['unfilled', false, [['failedToLoad', NO_FILL]]],
    ['not yet loaded', true, []],
  ])('show nothing when %s, and tell nothing of it', async (_, fill, told) => {
    const net = network(fill);
    const { events, request } = recorder();
    const ad = net.sdk.createInterstitial(request);
    if (!fill) {
      const loading = ad.load().catch(() => {});
      await net.answerLoad();
      await loading;
    }
    await ad.show();
    await net.settle();
    expect(events).toEqual(told);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 'loaded'],
    [false, 'failedToLoad'],
  ])('put a banner at its host, filled %s: %s', async (fill, first) => {
    const net = network(fill);
    const { names, request } = recorder();
    net.sdk.createBannerView({ ...request, size: BANNER }).attach(net.host());
    await net.bannerAsked();
    net.fillBanner();
    await net.settle();
    expect(names()[0]).toBe(first);
  });

  it('tell nothing of a banner once it is detached, not even what was under way', async () => {
    const net = network(true);
    const { events, request } = recorder();
    const view = net.sdk.createBannerView({ ...request, size: BANNER });
    view.attach(net.host());
    await net.bannerAsked();
    net.fillBanner();
    view.detach();
    await net.settle();
    expect(events).toEqual([]);
  });
});
