import { expect, STATS_HOST, test, type Intercepted } from './fixtures';
import { setVisibility } from './frame-helpers';

const APP_KEY = '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b93';
const PING = new RegExp(
  `^https://stats\\.quelvix\\.example/v3/ping/\\?_v=3&a=${APP_KEY}&l=([01])&f=([01])&_cb=(\\d{13})$`,
);

/**
 * The app's console lines from the first ping's URL on (not the browser's own notes, nor the
 * advertisements' events, which come in their own time).
 */
function fromFirstPing(intercepted: Intercepted): string[] {
  const lines = intercepted.console.filter(
    (line) => !line.startsWith('Failed to load resource') && !line.startsWith('Admob '),
  );
  const start = lines.findIndex((line) => line.startsWith('Ping url -> '));
  return start < 0 ? [] : lines.slice(start);
}

function pings(intercepted: Intercepted): string[] {
  return intercepted.stats.map((r) => r.url()).filter((url) => url.includes('/v3/ping/'));
}

/** The "l" and "f" flags of every ping so far. */
function flags(intercepted: Intercepted): string[] {
  return pings(intercepted).map((url) => {
    const match = PING.exec(url);
    return match ? `${match[1]}${match[2]}` : url;
  });
}

test.describe('statistics ping', () => {
  test('pings once at start in the exact form and writes its URL and the answer', async ({
    page,
    intercepted,
  }) => {
    const before = Date.now();
    await page.goto('/');
    await expect.poll(() => pings(intercepted)).toHaveLength(1);
    const [url] = pings(intercepted) as [string];
    const match = PING.exec(url);
    expect(match?.slice(1, 3)).toEqual(['1', '0']);
    expect(Number(match?.[3])).toBeGreaterThanOrEqual(before);
    expect(Number(match?.[3])).toBeLessThanOrEqual(Date.now());
    await expect.poll(() => fromFirstPing(intercepted)).toEqual([`Ping url -> ${url}`, '{}']);
    // Start-up is done with its answer; a second ping would already be on its way.
    await page.waitForTimeout(300);
    expect(pings(intercepted)).toHaveLength(1);
  });

  test.describe('applies the remote settings of the answer', () => {
    const cases: [string, (string | RegExp)[]][] = [
      [
        '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 3, "splashDelayMax": 3}',
        ['{isEnabled: false, interstitialDelay: 5000, splashDelayMin: 3, splashDelayMax: 3}'],
      ],
      ['{"isEnabled": 1}', ['{isEnabled: 1}', 'TypeError: "isEnabled" must be a boolean, not 1']],
      ['<html><body>Bad gateway</body></html>', [/^SyntaxError: /]],
    ];
    for (const [answer, lines] of cases) {
      test(`answer ${answer}`, async ({ page, intercepted }) => {
        intercepted.answerStats = () =>
          answer.startsWith('<')
            ? { status: 502, contentType: 'text/html', body: answer }
            : { body: answer };
        await page.goto('/');
        await expect.poll(() => fromFirstPing(intercepted).slice(1)).toHaveLength(lines.length);
        // Nothing more follows once the answer has been handled: a line would come within a task.
        await page.waitForTimeout(300);
        const written = fromFirstPing(intercepted).slice(1);
        expect(written).toHaveLength(lines.length);
        lines.forEach((line, i) => expect(written[i]).toMatch(line));
      });
    }
  });

  test("refuses an answer beyond 64 KB in one line, and writes a text's line breaks escaped", async ({
    page,
    intercepted,
  }) => {
    const answers = [
      JSON.stringify({ isEnabled: false, note: 'x'.repeat(1024 * 1024) }),
      JSON.stringify({ note: 'first\nsecond' }),
    ];
    intercepted.answerStats = () => ({ body: answers.shift() ?? '{}' });
    await page.goto('/');
    await expect
      .poll(() => fromFirstPing(intercepted).slice(1))
      .toEqual([`RangeError: The answer from https://${STATS_HOST}/v3/ping/ is larger than 64 KB`]);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect
      .poll(() => fromFirstPing(intercepted).filter((line) => !line.startsWith('Ping url -> ')))
      .toEqual([expect.stringMatching(/^RangeError/), '{note: first\\nsecond}']);
  });

  test('decodes the answer by the charset it declares', async ({ page, intercepted }) => {
    intercepted.answerStats = () => ({
      contentType: 'application/json; charset=iso-8859-1',
      // "é" as the single byte 0xE9.
      body: Buffer.from('{"note": "café"}', 'latin1'),
    });
    await page.goto('/');
    await expect.poll(() => fromFirstPing(intercepted).slice(1)).toEqual(['{note: café}']);
  });

  test('pings again 30 minutes later, with neither flag', async ({ page, intercepted }) => {
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => pings(intercepted)).toHaveLength(1);
    await page.clock.fastForward('29:59');
    // A timer that fell due has run; its ping would reach the route within 300 ms.
    await page.waitForTimeout(300);
    expect(pings(intercepted)).toHaveLength(1);
    await page.clock.fastForward('00:01');
    await expect.poll(() => flags(intercepted)).toEqual(['10', '00']);
    const stamps = pings(intercepted).map((url) => Number(PING.exec(url)?.[3]));
    expect((stamps[1] ?? 0) - (stamps[0] ?? 0)).toBeGreaterThanOrEqual(30 * 60 * 1000);
  });

  test('a ping that never gets an answer gives up after 30 s, and the chain goes on', async ({
    page,
    intercepted,
  }) => {
    await page.clock.install();
    // The first ping is accepted and never answered; later ones go to the usual answer.
    const sent: string[] = [];
    await page.route(`https://${STATS_HOST}/v3/ping/**`, (route) => {
      sent.push(route.request().url());
      return sent.length === 1 ? undefined : route.fallback();
    });
    await page.goto('/');
    await expect.poll(() => sent).toHaveLength(1);
    // The page clock also runs on by itself, so the steps leave it a margin.
    await page.clock.fastForward('00:25');
    // A time-out that fell due has run; its line would be written within 300 ms.
    await page.waitForTimeout(300);
    expect(fromFirstPing(intercepted)).toEqual([`Ping url -> ${sent[0] ?? ''}`]);
    await page.clock.fastForward('00:05');
    await expect
      .poll(() => fromFirstPing(intercepted))
      .toEqual([
        `Ping url -> ${sent[0] ?? ''}`,
        `TimeoutError: No answer within 30 s from https://${STATS_HOST}/v3/ping/`,
      ]);
    // The next ping follows 30 minutes after the failure, as after any other.
    await page.clock.fastForward('29:00');
    // A timer that fell due has run; its ping would reach the route within 300 ms.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
    await page.clock.fastForward('01:00');
    await expect.poll(() => sent).toHaveLength(2);
    await expect.poll(() => flags(intercepted)).toEqual(['00']);
  });

  test('pings with the resume flag when the page is shown again', async ({ page, intercepted }) => {
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => pings(intercepted)).toHaveLength(1);
    await setVisibility(page, 'hidden');
    // The re-ping timer is stopped while the page is hidden.
    await page.clock.fastForward('45:00');
    // A timer that fell due has run; its ping would reach the route within 300 ms.
    await page.waitForTimeout(300);
    expect(pings(intercepted)).toHaveLength(1);
    await setVisibility(page, 'visible');
    await expect.poll(() => flags(intercepted)).toEqual(['10', '01']);
  });
});

test.describe('window focus', () => {
  test('pings when the app regains focus lost to another window', async ({ page, intercepted }) => {
    await page.goto('/');
    await expect.poll(() => pings(intercepted)).toHaveLength(1);
    // Headless Chromium keeps the window focused, so its losing focus is acted out.
    await page.evaluate(() => {
      document.hasFocus = () => false;
      window.dispatchEvent(new FocusEvent('blur'));
    });
    // A ping the blur set off would reach the route within 300 ms.
    await page.waitForTimeout(300);
    expect(pings(intercepted)).toHaveLength(1);
    await page.evaluate(() => {
      document.hasFocus = () => true;
      window.dispatchEvent(new FocusEvent('focus'));
    });
    await expect.poll(() => flags(intercepted)).toEqual(['10', '00']);
  });

  test('does not ping when focus moves into an embedded document and back', async ({
    page,
    intercepted,
  }) => {
    await page.goto('/');
    await expect.poll(() => pings(intercepted)).toHaveLength(1);
    // A same-origin frame, as a custom page embeds its document.
    await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<button>in the document</button>';
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.append(frame);
      await loaded;
    });
    await page
      .frameLocator('iframe[srcdoc]')
      .getByRole('button', { name: 'in the document' })
      .focus();
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await page.evaluate(() => {
      window.focus();
      (document.activeElement as HTMLElement | null)?.blur();
    });
    // A ping the focus's moves set off would reach the route within 300 ms.
    await page.waitForTimeout(300);
    expect(pings(intercepted)).toHaveLength(1);
  });
});
