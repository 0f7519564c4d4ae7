import { NavigationMediator } from '../navigation/navigation-mediator';
import { capacitorAdMobSdk } from '../platform/ads/capacitor-admob-sdk';
import { FakeAdMobPlugin } from '../platform/ads/fake-admob-plugin';
import { MemoryConsoleWriter } from '../platform/console/memory-console-writer';
import { FakeTime } from '../platform/timers/fake-time';
import { InterstitialScheduler } from './interstitial-scheduler';
import { adTestPage } from '../testing/test-page';
import { letTimersRun } from '../testing/let-timers-run';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const NOT_PREPARED =
  'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';

/** The scheduler as start-up makes it, on the Android ad SDK, whose native side the test plays. */
async function onAdMob() {
  const admob = new FakeAdMobPlugin();
  const console = new MemoryConsoleWriter();
  const stats = { adsEnabled: true, reports: 0 };
  const scheduler = new InterstitialScheduler(
    {
      sdk: capacitorAdMobSdk(admob.api),
      clock: new FakeTime(),
      // The lowest threshold: two openings before the first advertisement.
      random: () => ({ nextInt: () => 0 }),
      console,
      stats: () => ({
        adsEnabled: stats.adsEnabled,
        sendEventReport: () => {
          stats.reports++;
          return Promise.resolve();
        },
      }),
    },
    { units: [{ adUnitId: UNIT }], countGateEnabled: true },
  );
  const mediator = new NavigationMediator();
  mediator.listeners.push(scheduler);
  scheduler.start();
  await letTimersRun(5);
  const opened: string[] = [];
  const open = () => mediator.navigate(adTestPage(), () => opened.push('page'));
  await open();
  await open();
  admob.finishLoad({ loaded: true });
  await letTimersRun(5);
  return { admob, console, stats, opened, open };
}

describe('the interstitial scheduler on the AdMob plug-in', () => {
  it('holds the opening for the advertisement, reports it opened and goes on when it is dismissed', async () => {
    const { admob, stats, opened, open, console } = await onAdMob();
    await open();
    expect(admob.methods().at(-1)).toBe('showInterstitial');
    admob.fire('interstitialAdShowed');
    await letTimersRun(5);
    expect([opened.length, stats.reports]).toEqual([2, 1]);
    admob.fire('interstitialAdDismissed');
    await letTimersRun(5);
    expect(opened).toHaveLength(3);
    // The next advertisement is on its way.
    expect(admob.methods().at(-1)).toBe('prepareInterstitial');
    expect(console.lines).toEqual([
      'Admob Interstitial Ad: loaded -->  null',
      'Admob Interstitial Ad: opened -->  null',
      'Admob Interstitial Ad: closed -->  null',
    ]);
  });

  it.each([
    {
      outcome: 'the plug-in refuses to show',
      before: (admob: FakeAdMobPlugin) =>
        admob.refusals.set('showInterstitial', new Error(NOT_PREPARED)),
      after: () => {},
      line: `Error: ${NOT_PREPARED}`,
    },
    {
      outcome: 'the advertisement fails to show',
      before: () => {},
      after: (admob: FakeAdMobPlugin) =>
        admob.fire('interstitialAdFailedToShow', { code: 0, message: 'Internal error.' }),
      line: 'Admob Interstitial Ad: failedToShow -->  {code: 0, message: Internal error.}',
    },
  ])('opens the page at once when $outcome', async ({ before, after, line }) => {
    const { admob, opened, open, console } = await onAdMob();
    before(admob);
    await open();
    expect(admob.methods().at(-1)).toBe('showInterstitial');
    after(admob);
    await letTimersRun(5);
    expect(opened).toHaveLength(3);
    expect(console.lines.at(-1)).toBe(line);
  });

  it('opens at once after a failed load and asks for a new advertisement at the next opening', async () => {
    const { admob, opened, open, console } = await onAdMob();
    await open();
    admob.fire('interstitialAdDismissed');
    await letTimersRun(5);
    admob.finishLoad({ error: { code: 3, message: 'No fill.' } });
    await letTimersRun(5);
    const prepares = () => admob.methods().filter((m) => m === 'prepareInterstitial').length;
    expect(prepares()).toBe(2);
    await open();
    await letTimersRun(5);
    expect(opened).toHaveLength(4);
    expect(prepares()).toBe(3);
    expect(console.lines).toContain(
      'Admob Interstitial Ad: failedToLoad -->  {code: 3, message: No fill.}',
    );
  });
});
