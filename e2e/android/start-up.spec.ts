import { DASHBOARD_TITLE } from '../described-app';
import { test } from './android-fixtures';
import { expect, fromFirstPing, JSON_TYPE, PING, pings, settle, startApp } from './android-helpers';
import type { HttpOutcome } from './scripted-phone';

test.describe('start-up on the device API level', () => {
  test('below 20 the app starts without statistics and advertising', async ({
    page,
    native,
    phone,
    intercepted,
  }) => {
    phone.sdkInt = 19;
    await startApp(page);
    await expect(page.getByRole('heading', { name: DASHBOARD_TITLE })).toBeVisible();
    // The analytics switch is read once the root application is attached: start-up is over.
    await expect.poll(() => native.optionsOf('Preferences', 'get')).toHaveLength(1);
    await settle(page);
    expect(native.callsOf('Device', 'getInfo')).toHaveLength(1);
    expect(phone.httpUrls()).toEqual([]);
    expect(native.callsOf('AdMob')).toEqual([]);
    expect(intercepted.console.filter((l) => /^(Ping url|Admob )/.test(l))).toEqual([]);
  });

  test('from 20 on the first ping goes out through the native HTTP plug-in', async ({
    page,
    native,
    phone,
    intercepted,
  }) => {
    phone.sdkInt = 20;
    const before = Date.now();
    await startApp(page);
    await expect.poll(() => pings(phone)).toHaveLength(1);
    const [get] = native.optionsOf('CapacitorHttp', 'get');
    const url = String(get?.url);
    const match = PING.exec(url);
    expect(match?.slice(1, 3)).toEqual(['1', '0']);
    expect(Number(match?.[3])).toBeGreaterThanOrEqual(before);
    // The raw bytes are asked for, so that the answer's charset decides.
    expect(get).toEqual({ url, responseType: 'arraybuffer' });
    // Nothing reaches the server from the web view itself.
    expect(intercepted.stats).toEqual([]);
    await expect.poll(() => fromFirstPing(intercepted)).toEqual([`Ping url -> ${url}`, '{}']);
    // The advertisements start too.
    await expect.poll(() => native.callsOf('AdMob', 'initialize')).toHaveLength(1);
  });
});

test.describe('the native answer to a ping', () => {
  const TOO_LARGE =
    'RangeError: The answer from https://stats.quelvix.example/v3/ping/ is larger than 64 KB';
  const latin1 = Buffer.from('{"note": "café"}', 'latin1');
  const cases: [string, HttpOutcome, (string | RegExp)[]][] = [
    [
      'a JSON body, which the plug-in parses itself',
      {
        headers: JSON_TYPE,
        body: '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 3, "splashDelayMax": 3}',
      },
      ['{isEnabled: false, interstitialDelay: 5000, splashDelayMin: 3, splashDelayMax: 3}'],
    ],
    [
      'a JSON body of the wrong type',
      { headers: JSON_TYPE, body: '{"isEnabled": 1}' },
      ['{isEnabled: 1}', 'TypeError: "isEnabled" must be a boolean, not 1'],
    ],
    [
      'a JSON body in UTF-8',
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"note": "café"}' },
      ['{note: café}'],
    ],
    [
      'a non-2xx answer with a JSON body, read as on the web',
      { status: 503, headers: JSON_TYPE, body: '{"isEnabled": false}' },
      ['{isEnabled: false}'],
    ],
    [
      'a non-2xx answer with an error page',
      {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
        body: '<html><body>Bad gateway</body></html>',
      },
      [/^SyntaxError: /],
    ],
    [
      'a text body in the charset it declares',
      { headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' }, body: latin1 },
      ['{note: café}'],
    ],
    [
      'a JSON body beyond 64 KB, refused once the plug-in hands it over',
      { headers: JSON_TYPE, body: JSON.stringify({ note: 'x'.repeat(100_000) }) },
      [TOO_LARGE],
    ],
    [
      'a text body beyond 64 KB, refused before it is decoded',
      { headers: { 'Content-Type': 'text/plain' }, body: 'x'.repeat(100_000) },
      [TOO_LARGE],
    ],
    [
      'no network',
      {
        failure:
          'Unable to resolve host "stats.quelvix.example": No address associated with hostname',
        code: 'UnknownHostException',
      },
      [
        'Error: Unable to resolve host "stats.quelvix.example": No address associated with hostname',
      ],
    ],
  ];
  for (const [name, answer, lines] of cases) {
    test(name, async ({ page, phone, intercepted }) => {
      phone.answerHttp = (url) => (url.includes('/v3/ping/') ? answer : { body: '' });
      await startApp(page);
      await expect.poll(() => fromFirstPing(intercepted).slice(1)).toHaveLength(lines.length);
      await settle(page);
      const written = fromFirstPing(intercepted).slice(1);
      expect(written).toHaveLength(lines.length);
      lines.forEach((line, i) => expect(written[i]).toMatch(line));
    });
  }

  test('one that never comes gives up after 30 s, and its late answer is dropped', async ({
    page,
    phone,
    intercepted,
  }) => {
    await page.clock.install();
    let answerLate: (outcome: HttpOutcome) => void = () => {};
    phone.answerHttp = () =>
      new Promise<HttpOutcome>((resolve) => {
        answerLate = resolve;
      });
    await startApp(page);
    await expect.poll(() => pings(phone)).toHaveLength(1);
    const url = pings(phone)[0] ?? '';
    // The page clock also runs on by itself, so the steps leave it a margin.
    await page.clock.fastForward('00:25');
    await settle(page);
    expect(fromFirstPing(intercepted)).toEqual([`Ping url -> ${url}`]);
    await page.clock.fastForward('00:05');
    await expect
      .poll(() => fromFirstPing(intercepted))
      .toEqual([
        `Ping url -> ${url}`,
        'TimeoutError: No answer within 30 s from https://stats.quelvix.example/v3/ping/',
      ]);
    answerLate({ headers: JSON_TYPE, body: '{"isEnabled": false}' });
    await settle(page);
    expect(fromFirstPing(intercepted)).toHaveLength(2);
  });
});
