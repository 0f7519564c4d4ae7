import { screen } from '@testing-library/react';
import { BANNER, type AdEventArguments } from './ad-sdk';
import { webAdSdk, type TestAdNetworkSettings } from './web-ad-sdk';

function recorder() {
  const events: [string, AdEventArguments][] = [];
  return { events, onEvent: (event: string, args: AdEventArguments) => events.push([event, args]) };
}

const request = (onEvent: ReturnType<typeof recorder>['onEvent']) => ({
  adUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nonPersonalizedAds: false,
  onEvent,
});

function setUpNetwork(settings: TestAdNetworkSettings | undefined) {
  window.testAdNetwork = settings;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setUpNetwork(undefined);
  document.body.replaceChildren();
});

describe('the test network banner', () => {
  it.each([
    { settings: undefined, events: ['loaded', 'impression'], creative: true },
    { settings: { banner: { fill: false } }, events: ['failedToLoad'], creative: false },
  ])('with $settings reports $events', ({ settings, events, creative }) => {
    setUpNetwork(settings);
    const { events: seen, onEvent } = recorder();
    const host = document.body.appendChild(document.createElement('div'));
    webAdSdk()
      .createBannerView({ ...request(onEvent), size: BANNER })
      .attach(host);
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen.map(([e]) => e)).toEqual(events);
    expect(screen.queryAllByRole('group', { name: 'Test Ad' })).toHaveLength(creative ? 1 : 0);
    // Its English reads left to right in a right-to-left app too.
    for (const shown of screen.queryAllByRole('group', { name: 'Test Ad' })) {
      expect([shown.lang, shown.dir]).toEqual(['en', 'ltr']);
    }
  });

  it('reports nothing once detached', () => {
    const { events, onEvent } = recorder();
    const host = document.body.appendChild(document.createElement('div'));
    const view = webAdSdk().createBannerView({ ...request(onEvent), size: BANNER });
    view.attach(host);
    view.detach();
    vi.runAllTimers();
    expect(events).toEqual([]);
    expect(host).toBeEmptyDOMElement();
  });
});

describe('the test network interstitial', () => {
  it('loads after the delay set, comes on screen over an inert app and closes with "Close"', async () => {
    setUpNetwork({ interstitial: { loadDelayMs: 1000 } });
    const app = document.body.appendChild(document.createElement('main'));
    const { events, onEvent } = recorder();
    const ad = webAdSdk().createInterstitial(request(onEvent));
    await ad.load();
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(events).toEqual([['loaded', null]]);

    await ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test Ad' });
    expect([dialog.lang, dialog.dir]).toEqual(['en', 'ltr']);
    expect(app.inert).toBe(true);
    vi.runAllTimers();
    screen.getByRole('button', { name: 'Close' }).click();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.inert).toBe(false);
    vi.runAllTimers();
    expect(events.map(([e]) => e)).toEqual(['loaded', 'opened', 'impression', 'closed']);
  });

  /** A page stack's overlay list as the advertisement sees it. */
  function backRoute() {
    const open: (() => void)[] = [];
    const dismissed: number[] = [];
    return {
      open,
      dismissed,
      route: {
        openOverlay: (close: () => void) => {
          open.push(close);
          return { dismissed: () => dismissed.push(open.length) };
        },
      },
    };
  }

  async function shownInterstitial(sdk: ReturnType<typeof webAdSdk>) {
    const { events, onEvent } = recorder();
    const ad = sdk.createInterstitial(request(onEvent));
    await ad.load();
    vi.runAllTimers();
    await ad.show();
    vi.runAllTimers();
    return events;
  }

  it.each([
    { by: 'back', close: (back: ReturnType<typeof backRoute>) => back.open[0]?.() },
    { by: 'its button', close: () => screen.getByRole('button', { name: 'Close' }).click() },
  ])('is an overlay of the page stack while shown, and closes by $by', async ({ close }) => {
    const back = backRoute();
    const sdk = webAdSdk();
    sdk.routeBackThrough(back.route);
    const events = await shownInterstitial(sdk);
    expect(back.open).toHaveLength(1);
    close(back);
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.runAllTimers();
    expect(events.map(([e]) => e)).toEqual(['loaded', 'opened', 'impression', 'closed']);
    // Either way the stack is told once; after a back it finds the entry already gone.
    expect(back.dismissed).toHaveLength(1);
    // A second close (a late back, a second click) changes nothing.
    back.open[0]?.();
    vi.runAllTimers();
    expect(events.filter(([e]) => e === 'closed')).toHaveLength(1);
    expect(back.dismissed).toHaveLength(1);
  });

  it.each([
    { case: 'no fill, then show', settings: { fill: false }, events: ['failedToLoad'] },
    { case: 'fail to show', settings: { failToShow: true }, events: ['loaded', 'failedToShow'] },
  ])('$case: nothing comes on screen', async ({ settings, events }) => {
    setUpNetwork({ interstitial: settings });
    const seen = recorder();
    const ad = webAdSdk().createInterstitial(request(seen.onEvent));
    await ad.load();
    vi.runAllTimers();
    await ad.show();
    vi.runAllTimers();
    expect(seen.events.map(([e]) => e)).toEqual(events);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing and reports nothing when asked before it has loaded', async () => {
    const seen = recorder();
    const ad = webAdSdk().createInterstitial(request(seen.onEvent));
    await ad.show();
    vi.runAllTimers();
    expect(seen.events).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
