import { NavigationMediator, noPermissionsNeeded } from '../navigation/navigation-mediator';
import { FakeAdSdk, type FakeShowOutcome } from '../platform/ads/fake-ad-sdk';
import { MemoryConsoleWriter } from '../platform/console/memory-console-writer';
import { FakeTime } from '../platform/timers/fake-time';
import type { InterstitialStats, StatsAccess } from './interstitial-stats';
import { InterstitialScheduler } from './interstitial-scheduler';
import { adTestPage } from '../testing/test-page';

const adPage = adTestPage();

interface Setup {
  readonly units?: readonly string[];
  readonly threshold?: number;
  readonly minIntervalMs?: number;
  readonly stats?: StatsAccess;
}

/** A scheduler set up as start-up does, behind a real mediator, with fake SDK, clock and stats. */
function setUp({ units = ['A'], threshold = 3, minIntervalMs = 120000, stats }: Setup = {}) {
  const sdk = new FakeAdSdk();
  const time = new FakeTime();
  const console = new MemoryConsoleWriter();
  const service = { adsEnabled: true, reports: 0 };
  const statsService: InterstitialStats = {
    get adsEnabled() {
      return service.adsEnabled;
    },
    sendEventReport: () => {
      service.reports++;
      return Promise.resolve();
    },
  };
  const bounds: number[] = [];
  const scheduler = new InterstitialScheduler(
    {
      sdk,
      clock: time,
      random: () => ({
        nextInt: (bound) => {
          bounds.push(bound);
          return threshold - 2;
        },
      }),
      console,
      stats: stats ?? (() => statsService),
    },
    { units: units.map((adUnitId) => ({ adUnitId })), minIntervalMs, countGateEnabled: true },
  );
  const mediator = new NavigationMediator(noPermissionsNeeded);
  mediator.listeners.push(scheduler);
  scheduler.start();

  const opened: string[] = [];
  /** One opening through the mediator; resolves once it has opened or been held. */
  const open = async (page = adPage) => {
    const before = opened.length;
    await mediator.navigate(page, () => opened.push(page.route));
    return { held: opened.length === before };
  };
  const latest = (unit: string) => sdk.latest(unit);
  const loadAll = () => units.forEach((u) => latest(u).emit('loaded'));
  /** The ad on screen comes and goes: "opened", then "closed". */
  const closeShown = (unit: string) => {
    latest(unit).emit('opened');
    latest(unit).emit('closed');
  };
  const shownUnits = () =>
    sdk.interstitials.filter((ad) => ad.showCalls > 0).map((ad) => ad.request.adUnitId);
  return {
    sdk,
    time,
    console,
    service,
    bounds,
    scheduler,
    opened,
    open,
    latest,
    loadAll,
    closeShown,
    shownUnits,
  };
}

describe('the start-up set-up', () => {
  it('starts loading every unit, in order, without personalised ads', () => {
    const { sdk } = setUp({ units: ['A', 'B'] });
    expect(sdk.interstitials.map((ad) => [ad.request.adUnitId, ad.loadCalls])).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect(sdk.interstitials.every((ad) => !ad.request.nonPersonalizedAds)).toBe(true);
  });

  it.each([2, 3, 4, 5])(
    'with a drawn threshold of %i, shows the first advertisement at opening threshold + 1',
    async (threshold) => {
      const { open, loadAll, bounds, scheduler } = setUp({ threshold });
      loadAll();
      const held: boolean[] = [];
      for (let i = 0; i < 6 && !held.includes(true); i++) held.push((await open()).held);
      expect(held.indexOf(true) + 1).toBe(threshold + 1);
      expect(bounds).toEqual([4]);
      expect(scheduler.navigationThreshold).toBe(threshold);
    },
  );
});

describe('an opening past the count gate', () => {
  it('threshold 3, interval 120000: nothing, nothing, nothing, an ad, then none within the interval', async () => {
    const { open, loadAll, closeShown, opened, time, scheduler } = setUp();
    loadAll();
    for (let i = 0; i < 3; i++) expect(await open()).toEqual({ held: false });
    expect(scheduler.navigationCount).toBe(3);

    expect(await open()).toEqual({ held: true });
    expect(opened).toHaveLength(3);
    expect(scheduler.lastShownAtMs).toBe(time.nowMs());
    time.advance(5000);
    closeShown('A');
    expect(opened).toHaveLength(4);
    expect(scheduler.navigationCount).toBe(4);

    // Loaded again, but the interval runs from the show request, not from the closing.
    time.advance(120000 - 5000 - 1);
    loadAll();
    expect(await open()).toEqual({ held: false });
    time.advance(1);
    expect(await open()).toEqual({ held: true });
  });

  it.each([
    { case: 'empty interstitial networks', networks: [] },
    { case: 'only a banner network', networks: ['adMobBanner'] },
    { case: 'an unknown network', networks: ['otherNetwork'] },
  ])('a page with $case counts but never shows an advertisement', async ({ networks }) => {
    const { open, loadAll, scheduler, shownUnits } = setUp({ threshold: 2 });
    loadAll();
    const page = adTestPage({ interstitialNetworks: networks });
    for (let i = 0; i < 4; i++) expect(await open(page)).toEqual({ held: false });
    expect(scheduler.navigationCount).toBe(4);
    expect(shownUnits()).toEqual([]);
  });

  it('interval 0: every eligible opening shows an advertisement whenever one is loaded', async () => {
    const { open, loadAll, closeShown, shownUnits } = setUp({ threshold: 2, minIntervalMs: 0 });
    await open();
    await open();
    const held: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      loadAll();
      held.push((await open()).held);
      closeShown('A');
    }
    // The reload after "closed" has not reported "loaded" yet.
    held.push((await open()).held);
    expect(held).toEqual([true, true, true, false]);
    expect(shownUnits()).toEqual(['A', 'A', 'A']);
  });

  it('alternates two loaded units A, B, A, and shows A again while B is still loading', async () => {
    const { open, latest, closeShown, shownUnits, opened } = setUp({
      units: ['A', 'B'],
      threshold: 2,
      minIntervalMs: 0,
    });
    await open();
    await open();
    const showNext = async (expected: string) => {
      expect(await open()).toEqual({ held: true });
      closeShown(expected);
    };
    latest('A').emit('loaded');
    latest('B').emit('loaded');
    await showNext('A');
    latest('A').emit('loaded');
    await showNext('B');
    latest('A').emit('loaded');
    await showNext('A');
    latest('A').emit('loaded');
    // B was reloaded after its show and has not reported "loaded" yet.
    await showNext('A');
    expect(shownUnits()).toEqual(['A', 'B', 'A', 'A']);
    expect(opened).toHaveLength(6);
  });

  it('adsEnabled false: pages open at once and the units keep loading', async () => {
    const { open, latest, service, sdk, shownUnits } = setUp({ threshold: 2, minIntervalMs: 0 });
    service.adsEnabled = false;
    latest('A').emit('failedToLoad', { code: 3, message: 'No fill.' });
    for (let i = 0; i < 3; i++) expect(await open()).toEqual({ held: false });
    // The failed unit was reloaded at the first opening past the gate.
    expect(sdk.interstitials).toHaveLength(2);
    latest('A').emit('loaded');
    expect(await open()).toEqual({ held: false });
    expect(shownUnits()).toEqual([]);
  });

  it('a failed load is reloaded at the next opening, which opens at once', async () => {
    const { open, latest, sdk, console } = setUp({ threshold: 2 });
    latest('A').emit('failedToLoad', { code: 3, message: 'No fill.' });
    expect(console.lines).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {code: 3, message: No fill.}',
    ]);
    await open();
    await open();
    expect(sdk.interstitials).toHaveLength(1);
    expect(await open()).toEqual({ held: false });
    expect(sdk.interstitials).toHaveLength(2);
    expect(latest('A').loadCalls).toBe(1);
    // The new load is not usable for that opening but is for the next one.
    latest('A').emit('loaded');
    expect(await open()).toEqual({ held: true });
  });

  it('reads the statistics service only for a loaded unit, and fails when it was never created', async () => {
    const { open, loadAll, scheduler } = setUp({
      threshold: 2,
      stats: () => {
        throw new Error('No initialized');
      },
    });
    await open();
    await open();
    expect(await open()).toEqual({ held: false });
    loadAll();
    await expect(open()).rejects.toThrow('No initialized');
    expect(scheduler.pendingContinuation).toBeNull();
  });
});

describe('the unit events', () => {
  it('"closed" opens the held page and at once starts loading the next advertisement', async () => {
    const { open, loadAll, latest, sdk, opened, scheduler } = setUp({ threshold: 2 });
    loadAll();
    await open();
    await open();
    await open();
    latest('A').emit('opened');
    expect(opened).toHaveLength(2);
    latest('A').emit('closed');
    expect(opened).toHaveLength(3);
    expect(scheduler.navigationCount).toBe(3);
    expect(sdk.interstitials).toHaveLength(2);
    expect(latest('A').loadCalls).toBe(1);
    expect(scheduler.pendingContinuation).toBeNull();
  });

  it('"opened" sends the event report, even when adsEnabled went off after the show request', async () => {
    const { open, loadAll, latest, service } = setUp({ threshold: 2 });
    loadAll();
    await open();
    await open();
    await open();
    service.adsEnabled = false;
    latest('A').emit('opened');
    expect(service.reports).toBe(1);
  });

  it('writes one console line per event, the argument map in plain form', async () => {
    const { open, loadAll, latest, console } = setUp({ threshold: 2 });
    loadAll();
    await open();
    await open();
    await open();
    latest('A').emit('opened');
    latest('A').emit('impression');
    latest('A').emit('closed');
    expect(console.lines).toEqual([
      'Admob Interstitial Ad: loaded -->  null',
      'Admob Interstitial Ad: opened -->  null',
      'Admob Interstitial Ad: impression -->  null',
      'Admob Interstitial Ad: closed -->  null',
    ]);
  });

  it('ignores events of an advertisement the unit has dropped', async () => {
    const { open, loadAll, sdk, latest, opened } = setUp({ threshold: 2 });
    loadAll();
    await open();
    await open();
    await open();
    const shown = latest('A');
    shown.emit('closed');
    shown.emit('loaded');
    shown.emit('closed');
    expect(sdk.interstitials).toHaveLength(2);
    expect(opened).toHaveLength(3);
    expect(await open()).toEqual({ held: false });
  });
});

describe('an advertisement that does not come on screen', () => {
  it.each<{ case: string; outcome: FakeShowOutcome; event?: string; line: string }>([
    {
      case: 'the SDK reports that it failed to show it',
      outcome: 'shown',
      event: 'failedToShow',
      line: 'Admob Interstitial Ad: failedToShow -->  {code: 0, message: Internal error.}',
    },
    { case: 'show rejects', outcome: 'rejects', line: 'Error: No Interstitial can be shown.' },
    { case: 'show throws', outcome: 'throws', line: 'Error: show is not available' },
  ])('opens the page at once when $case, and keeps the show time', async (c) => {
    const { open, loadAll, latest, sdk, opened, scheduler, time, console } = setUp({
      threshold: 2,
    });
    sdk.showOutcome = c.outcome;
    loadAll();
    await open();
    await open();
    const shownAt = time.nowMs();
    await open();
    if (c.event) latest('A').emit(c.event, { code: 0, message: 'Internal error.' });
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(latest('A').showCalls).toBe(1);
    expect(console.lines).toContain(c.line);
    expect(scheduler.pendingContinuation).toBeNull();
    expect(scheduler.lastShownAtMs).toBe(shownAt);
    // So the next opening, within the interval, opens at once too.
    time.advance(1000);
    latest('A').emit('loaded');
    expect(await open()).toEqual({ held: false });
    // Opened once only, however many failure signals follow.
    latest('A').emit('failedToShow');
    await Promise.resolve();
    expect(opened).toHaveLength(4);
  });
});
