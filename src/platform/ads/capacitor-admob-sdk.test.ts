import type { AdEventArguments, AdEventName, AdSdk } from './ad-sdk';
import { BANNER } from './ad-sdk';
import type { BannerViewport } from './banner-viewport';
import { capacitorAdMobSdk } from './capacitor-admob-sdk';
import { FakeAdMobPlugin } from './fake-admob-plugin';
import { letTimersRun } from '../../testing/let-timers-run';

const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** Lets the plug-in's answers, the deliveries and the DOM observers run. */
type Seen = [AdEventName, AdEventArguments][];

function interstitialOf(sdk: AdSdk, adUnitId = INTERSTITIAL_UNIT, nonPersonalizedAds = false) {
  const events: Seen = [];
  const ad = sdk.createInterstitial({
    adUnitId,
    nonPersonalizedAds,
    onEvent: (event, args) => events.push([event, args]),
  });
  return { ad, events };
}

describe('interstitials on the AdMob plug-in', () => {
  it('initialises AdMob once, before its first request, and prepares each unit with its npa flag', async () => {
    const fake = new FakeAdMobPlugin();
    const sdk = capacitorAdMobSdk(fake.api);
    const first = interstitialOf(sdk);
    const done = first.ad.load();
    await letTimersRun(5);
    fake.finishLoad({ loaded: true });
    await done;
    void interstitialOf(sdk, 'ca-app-pub-0000000000000000/1111111111', true).ad.load();
    await letTimersRun(5);
    expect(fake.calls).toEqual([
      ['initialize'],
      ['prepareInterstitial', { adId: INTERSTITIAL_UNIT, npa: false }],
      ['prepareInterstitial', { adId: 'ca-app-pub-0000000000000000/1111111111', npa: true }],
    ]);
  });

  const shown = async (fake: FakeAdMobPlugin, show: () => Promise<void>) => {
    fake.finishLoad({ loaded: true });
    await letTimersRun(5);
    await show();
  };

  it.each([
    {
      path: 'shown and dismissed',
      play: async (fake: FakeAdMobPlugin, show: () => Promise<void>) => {
        await shown(fake, show);
        fake.fire('interstitialAdShowed');
        fake.fire('interstitialAdDismissed');
      },
      seen: [
        ['loaded', null],
        ['opened', null],
        ['closed', null],
      ],
    },
    {
      path: 'no fill',
      play: (fake: FakeAdMobPlugin) => {
        fake.finishLoad({ error: { code: 3, message: 'No fill.' } });
        return Promise.resolve();
      },
      seen: [['failedToLoad', { code: 3, message: 'No fill.' }]],
    },
    {
      path: 'failing to show',
      play: async (fake: FakeAdMobPlugin, show: () => Promise<void>) => {
        await shown(fake, show);
        fake.fire('interstitialAdFailedToShow', {
          code: 1,
          message: 'The ad has already been shown.',
        });
      },
      seen: [
        ['loaded', null],
        ['failedToShow', { code: 1, message: 'The ad has already been shown.' }],
      ],
    },
  ])('maps the plug-in events of an advertisement $path', async ({ play, seen }) => {
    const fake = new FakeAdMobPlugin();
    const { ad, events } = interstitialOf(capacitorAdMobSdk(fake.api));
    const loading = ad.load();
    await letTimersRun(5);
    await play(fake, () => ad.show());
    // The outcome of a load arrives as an event; the request itself went out.
    await expect(loading).resolves.toBeUndefined();
    await letTimersRun(5);
    expect(events).toEqual(seen);
    expect(fake.methods().filter((m) => m === 'showInterstitial')).toHaveLength(
      seen.length > 1 ? 1 : 0,
    );
  });

  it('delivers each event on a later turn than the plug-in call that brought it', async () => {
    const fake = new FakeAdMobPlugin();
    const { ad, events } = interstitialOf(capacitorAdMobSdk(fake.api));
    void ad.load();
    await letTimersRun(5);
    fake.finishLoad({ loaded: true });
    expect(events).toEqual([]);
    await letTimersRun(5);
    expect(events).toEqual([['loaded', null]]);
  });

  it('rejects show when the plug-in refuses, and reports the refusal only so', async () => {
    const fake = new FakeAdMobPlugin();
    const { ad, events } = interstitialOf(capacitorAdMobSdk(fake.api));
    void ad.load();
    await letTimersRun(5);
    fake.finishLoad({ loaded: true });
    const message =
      'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
    fake.refusals.set('showInterstitial', new Error(message));
    await expect(ad.show()).rejects.toThrow(message);
    // The plug-in echoes its refusal as a failed load; nothing more comes of the advertisement.
    fake.fire('interstitialAdFailedToLoad', { code: -1, message });
    fake.fire('interstitialAdShowed');
    await expect(ad.show()).resolves.toBeUndefined();
    await letTimersRun(5);
    expect(events).toEqual([['loaded', null]]);
  });

  it('shows nothing and hears nothing before the advertisement has loaded', async () => {
    const fake = new FakeAdMobPlugin();
    const { ad, events } = interstitialOf(capacitorAdMobSdk(fake.api));
    void ad.load();
    await letTimersRun(5);
    fake.fire('interstitialAdShowed');
    fake.fire('interstitialAdDismissed');
    await ad.show();
    await letTimersRun(5);
    expect(events).toEqual([]);
    expect(fake.methods()).not.toContain('showInterstitial');
  });

  it('rejects a load whose request cannot go out, and starts AdMob afresh for the next', async () => {
    const fake = new FakeAdMobPlugin();
    const sdk = capacitorAdMobSdk(fake.api);
    const failure = new Error('AdMob is not available');
    fake.refusals.set('initialize', failure);
    const first = interstitialOf(sdk);
    await expect(first.ad.load()).rejects.toBe(failure);
    await expect(first.ad.load()).rejects.toThrow('This advertisement was loaded before.');
    fake.refusals.delete('initialize');
    void interstitialOf(sdk).ad.load();
    await letTimersRun(5);
    expect(fake.methods()).toEqual(['initialize', 'initialize', 'prepareInterstitial']);
    expect(first.events).toEqual([]);
  });

  it('gives the events to the newest interstitial; a replaced one hears nothing and is not shown', async () => {
    const fake = new FakeAdMobPlugin();
    const sdk = capacitorAdMobSdk(fake.api);
    const old = interstitialOf(sdk);
    void old.ad.load();
    await letTimersRun(5);
    fake.finishLoad({ loaded: true });
    const newer = interstitialOf(sdk, 'ca-app-pub-0000000000000000/2222222222');
    void newer.ad.load();
    await letTimersRun(5);
    // A late answer for another unit is not the newest one's.
    fake.fire('interstitialAdLoaded', { adUnitId: INTERSTITIAL_UNIT });
    await letTimersRun(5);
    expect(newer.events).toEqual([]);
    fake.finishLoad({ loaded: true });
    await expect(old.ad.show()).rejects.toThrow('A newer advertisement replaced this one.');
    await newer.ad.show();
    fake.fire('interstitialAdShowed');
    await letTimersRun(5);
    expect(old.events).toEqual([['loaded', null]]);
    expect(newer.events).toEqual([
      ['loaded', null],
      ['opened', null],
    ]);
    expect(fake.methods().filter((m) => m === 'showInterstitial')).toHaveLength(1);
  });
});

/** A page of the stack holding a banner host whose bottom edge lies `gap` above the screen's. */
function page(gap = 0) {
  const element = document.createElement('div');
  element.className = 'app-page';
  const host = document.createElement('div');
  host.getBoundingClientRect = () => new DOMRect(46, innerHeight - gap - 50, 320, 50);
  element.append(host);
  document.body.append(element);
  return { element, host };
}

function bannerOf(sdk: AdSdk, nonPersonalizedAds = false) {
  const events: Seen = [];
  const view = sdk.createBannerView({
    adUnitId: BANNER_UNIT,
    size: BANNER,
    nonPersonalizedAds,
    onEvent: (event, args) => events.push([event, args]),
  });
  return { view, events };
}

const showBanner = (margin: number, npa = false) => [
  'showBanner',
  { adId: BANNER_UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin, npa },
];

describe('banners on the AdMob plug-in', () => {
  afterEach(() => document.body.replaceChildren());

  it('lays a BANNER at the bottom over its host, lifted by the space below the host', async () => {
    const fake = new FakeAdMobPlugin();
    const { view } = bannerOf(capacitorAdMobSdk(fake.api), true);
    view.attach(page(24).host);
    await letTimersRun(5);
    expect(fake.calls).toEqual([['initialize'], showBanner(24, true)]);
  });

  it.each([
    ['bannerAdLoaded', {}, 'loaded', null],
    [
      'bannerAdFailedToLoad',
      { code: 3, message: 'No fill.' },
      'failedToLoad',
      { code: 3, message: 'No fill.' },
    ],
    ['bannerAdOpened', {}, 'opened', null],
    ['bannerAdClosed', {}, 'closed', null],
    ['bannerAdImpression', {}, 'impression', null],
    ['bannerAdSizeChanged', { width: 320, height: 50 }, 'sizeChanged', { width: 320, height: 50 }],
  ])('passes the plug-in event %s %j on as %s %j', async (name, info, event, args) => {
    const fake = new FakeAdMobPlugin();
    const { view, events } = bannerOf(capacitorAdMobSdk(fake.api));
    view.attach(page().host);
    await letTimersRun(5);
    fake.fire(name, info);
    await letTimersRun(5);
    expect(events).toEqual([[event, args]]);
  });

  it('gives the native banner to the top page; the page below gets a new one when it is back on top', async () => {
    const fake = new FakeAdMobPlugin();
    const sdk = capacitorAdMobSdk(fake.api);
    const dashboard = page();
    const below = bannerOf(sdk);
    below.view.attach(dashboard.host);
    await letTimersRun(5);
    // A page with a banner comes on top; the one below is covered.
    const custom = page(16);
    const above = bannerOf(sdk);
    above.view.attach(custom.host);
    dashboard.element.setAttribute('inert', '');
    await letTimersRun(5);
    fake.fire('bannerAdLoaded');
    await letTimersRun(5);
    expect(fake.methods()).toEqual(['initialize', 'showBanner', 'removeBanner', 'showBanner']);
    expect(fake.calls[3]).toEqual(showBanner(16));
    expect([below.events, above.events]).toEqual([[], [['loaded', null]]]);
    // Back: the top page goes, the one below is uncovered.
    above.view.detach();
    custom.element.remove();
    dashboard.element.removeAttribute('inert');
    await letTimersRun(5);
    fake.fire('bannerAdImpression');
    await letTimersRun(5);
    expect(fake.methods().slice(4)).toEqual(['removeBanner', 'showBanner']);
    expect(fake.calls[5]).toEqual(showBanner(0));
    expect([below.events, above.events]).toEqual([[['impression', null]], [['loaded', null]]]);
    below.view.detach();
    await letTimersRun(5);
    fake.fire('bannerAdLoaded');
    await letTimersRun(5);
    expect(fake.methods().slice(6)).toEqual(['removeBanner']);
    expect(below.events).toEqual([['impression', null]]);
  });

  it.each([
    {
      cover: 'a page without a banner on top',
      covering: (p: { element: HTMLElement }) => {
        p.element.setAttribute('inert', '');
        return () => p.element.removeAttribute('inert');
      },
    },
    {
      cover: 'an open drawer or menu',
      covering: (p: { element: HTMLElement }) => {
        p.element.setAttribute('aria-hidden', 'true');
        return () => p.element.removeAttribute('aria-hidden');
      },
    },
  ])('hides the banner under $cover and brings the same one back after', async ({ covering }) => {
    const fake = new FakeAdMobPlugin();
    const dashboard = page();
    const { view } = bannerOf(capacitorAdMobSdk(fake.api));
    view.attach(dashboard.host);
    await letTimersRun(5);
    const uncover = covering(dashboard);
    await letTimersRun(5);
    uncover();
    await letTimersRun(5);
    expect(fake.methods()).toEqual(['initialize', 'showBanner', 'hideBanner', 'resumeBanner']);
  });

  it('places the banner anew when the web view changes size, and only then', async () => {
    const fake = new FakeAdMobPlugin();
    const dashboard = page();
    const { view } = bannerOf(capacitorAdMobSdk(fake.api));
    view.attach(dashboard.host);
    await letTimersRun(5);
    window.dispatchEvent(new Event('resize'));
    await letTimersRun(5);
    expect(fake.methods()).toEqual(['initialize', 'showBanner']);
    // The soft keyboard lifts the foot of the page.
    dashboard.host.getBoundingClientRect = () => new DOMRect(46, innerHeight - 350, 320, 50);
    window.dispatchEvent(new Event('resize'));
    await letTimersRun(5);
    expect(fake.calls.slice(2)).toEqual([['removeBanner'], showBanner(300)]);
  });

  it('waits for the page to come to rest before placing the banner', async () => {
    const fake = new FakeAdMobPlugin();
    let rest = () => {};
    const viewport: BannerViewport = {
      isExposed: () => true,
      settled: () => new Promise((done) => (rest = done)),
      placement: () => ({ bottomMargin: 0, viewportWidth: 412 }),
      watch: () => {},
    };
    const { view } = bannerOf(capacitorAdMobSdk(fake.api, viewport));
    view.attach(page().host);
    await letTimersRun(5);
    expect(fake.calls).toEqual([]);
    rest();
    await letTimersRun(5);
    expect(fake.methods()).toEqual(['initialize', 'showBanner']);
  });

  it('reports a banner the plug-in refuses to show as failed to load', async () => {
    const fake = new FakeAdMobPlugin();
    fake.refusals.set('showBanner', new Error('The banner could not be made'));
    const { view, events } = bannerOf(capacitorAdMobSdk(fake.api));
    view.attach(page().host);
    await letTimersRun(5);
    expect(events).toEqual([['failedToLoad', { message: 'The banner could not be made' }]]);
  });

  it('says nothing more once detached, not even what was under way', async () => {
    const fake = new FakeAdMobPlugin();
    const { view, events } = bannerOf(capacitorAdMobSdk(fake.api));
    view.attach(page().host);
    await letTimersRun(5);
    fake.fire('bannerAdLoaded');
    view.detach();
    await letTimersRun(5);
    expect(events).toEqual([]);
    expect(fake.methods()).toEqual(['initialize', 'showBanner', 'removeBanner']);
  });
});
