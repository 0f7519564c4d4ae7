import type { StatsServerConfig } from '../config/app-config';
import { Secret } from '../config/secret';
import { CONSOLE_LINE_LIMIT } from '../platform/console/console-text';
import { HTTP_BODY_LIMIT_BYTES } from '../platform/http/body-limit';
import { fetchHttpClient } from '../platform/http/fetch-http-client';
import type { HttpResponse } from '../platform/http/http-client';
import { REPING_DELAY_MS, StatsService, type StatsServices } from './stats-service';
import { testStatsServices } from '../testing/stats-services';
import { letTimersRun } from '../testing/let-timers-run';

const APP_KEY = '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b93';
const config: StatsServerConfig = {
  baseUrl: 'https://stats.test.example',
  appKey: APP_KEY,
  signingKey: new Secret('7a3e9c1f'),
  enabled: true,
};

const ok = (body: string): HttpResponse => ({ status: 200, body });

interface SetUp {
  /** The first answers of the server (the last one repeats), else "{}". */
  readonly answers?: readonly HttpResponse[];
  readonly services?: Partial<StatsServices>;
  readonly baseUrl?: string;
  readonly enabled?: boolean;
}

/** A service over fake time and a fake server, created the way start-up creates it. */
function setUp({
  answers = [ok('{}')],
  services = {},
  baseUrl = config.baseUrl,
  enabled = true,
}: SetUp = {}) {
  const standIns = testStatsServices({
    random: () => ({ nextInt: (bound) => bound - 1 }),
    ...services,
  });
  const queue = [...answers];
  standIns.answerWith(() =>
    Promise.resolve((queue.length > 1 ? queue.shift() : queue[0]) ?? ok('{}')),
  );
  const { time, console, lifecycle, requests, answerWith } = standIns;
  const scheduler = { minIntervalMs: 120000 };
  const service = StatsService.create(
    scheduler,
    { ...config, baseUrl, enabled },
    standIns.services,
  );
  const splash: number[] = [];
  service.splashDelays.subscribe((d) => splash.push(d));
  return {
    service,
    scheduler,
    time,
    console,
    lifecycle,
    requests,
    splash,
    answerWith,
    /** The "l" and "f" flags of every ping so far. */
    flags: () =>
      requests.map((url) => new URL(url).searchParams).map((q) => `${q.get('l')}${q.get('f')}`),
  };
}

describe('StatsService.instance', () => {
  it('fails with "No initialized" before the service is created, then gives it', async () => {
    vi.resetModules();
    const fresh = await import('./stats-service');
    expect(() => fresh.StatsService.instance()).toThrow(new Error('No initialized'));
    const service = fresh.StatsService.create(
      { minIntervalMs: 0 },
      config,
      testStatsServices().services,
    );
    expect(fresh.StatsService.instance()).toBe(service);
  });
});

describe('a build without the statistics server', () => {
  it('never pings nor reports, and leaves advertisements on', async () => {
    const s = setUp({
      enabled: false,
      services: { hmacSha256: () => Promise.resolve(new Uint8Array(32)) },
    });
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    await s.service.ping();
    await s.service.sendEventReport();
    s.time.advance(REPING_DELAY_MS);
    await letTimersRun();
    expect([s.requests, s.console.lines, s.time.armed, s.lifecycle.observerCount]).toEqual([
      [],
      [],
      0,
      0,
    ]);
    expect(s.service.adsEnabled).toBe(true);
  });
});

describe('ping', () => {
  it('pings at once with the launch flag, then every 30 minutes with neither flag', async () => {
    const s = setUp();
    await letTimersRun();
    const start = s.time.nowMs();
    const first = `https://stats.test.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${start}`;
    expect(s.requests).toEqual([first]);
    expect(s.console.lines).toEqual([`Ping url -> ${first}`, '{}']);
    expect(String(start)).toMatch(/^\d{13}$/);

    s.time.advance(REPING_DELAY_MS - 1);
    expect(s.requests).toHaveLength(1);
    s.time.advance(1);
    await letTimersRun();
    expect(s.requests[1]).toBe(
      `https://stats.test.example/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=0&_cb=${start + REPING_DELAY_MS}`,
    );
    expect(s.time.armed).toBe(1);
  });

  it.each([
    ['a port and a path', 'http://stats.test.example:8080/base/path/'],
    ['another scheme', 'ftp://stats.test.example'],
  ])(
    'goes to https, the host name and the ping path whatever %s the base URL has',
    async (_, baseUrl) => {
      const s = setUp({ baseUrl });
      await letTimersRun();
      expect(s.requests[0]).toMatch(/^https:\/\/stats\.test\.example\/v3\/ping\/\?_v=3&/);
    },
  );

  it('sends no ping while paused and the resume flag with the next one', async () => {
    const s = setUp();
    await letTimersRun();
    s.lifecycle.emit('paused');
    s.time.advance(3 * REPING_DELAY_MS);
    expect(s.requests).toHaveLength(1);
    s.lifecycle.emit('resumed');
    await letTimersRun();
    s.lifecycle.emit('inactive');
    s.lifecycle.emit('resumed');
    s.lifecycle.emit('detached');
    await letTimersRun();
    expect(s.flags()).toEqual(['10', '01', '00']);
  });

  it('sends a deferred first ping first, and a pause and resume before it after it', async () => {
    let firstPing: (() => void) | undefined;
    const s = setUp({ services: { firstPing: (ping) => (firstPing = ping) } });
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    await letTimersRun();
    expect(s.requests).toEqual([]);
    firstPing?.();
    await letTimersRun();
    expect(s.flags()).toEqual(['10', '01']);
  });

  it('keeps one re-ping chain when resumes come without a pause', async () => {
    const s = setUp();
    s.lifecycle.emit('resumed');
    s.lifecycle.emit('resumed');
    await letTimersRun();
    expect(s.requests).toHaveLength(3);
    expect(s.time.armed).toBe(1);
    s.time.advance(REPING_DELAY_MS);
    await letTimersRun();
    s.time.advance(REPING_DELAY_MS);
    await letTimersRun();
    expect(s.requests).toHaveLength(5);
  });

  it('arms the timer when a ping answers after a pause, and that ping used the resume flag', async () => {
    const s = setUp();
    await letTimersRun();
    let release = () => {};
    s.answerWith(() => new Promise((resolve) => (release = () => resolve(ok('{}')))));
    s.lifecycle.emit('resumed');
    s.lifecycle.emit('paused');
    release();
    await letTimersRun();
    expect(s.time.armed).toBe(1);
    s.answerWith(() => Promise.resolve(ok('{}')));
    s.time.advance(REPING_DELAY_MS);
    s.lifecycle.emit('resumed');
    await letTimersRun();
    expect(s.flags()).toEqual(['10', '00', '01', '00']);
  });

  it('writes the parsed answer in plain text', async () => {
    const body = '{"isEnabled": true, "list": [1, "two", null], "nested": {"a": 2.5}}';
    const s = setUp({ answers: [ok(body)] });
    await letTimersRun();
    expect(s.console.lines.at(-1)).toBe(
      '{isEnabled: true, list: [1, two, null], nested: {a: 2.5}}',
    );
  });

  it('writes an answer as one line, its line breaks escaped, cut to a readable length', async () => {
    const note = `a\nb\r\n${'x'.repeat(2000)}`;
    const s = setUp({ answers: [ok(JSON.stringify({ isEnabled: false, note }))] });
    await letTimersRun();
    const line = s.console.lines.at(-1) ?? '';
    expect(line.startsWith('{isEnabled: false, note: a\\nb\\r\\nxxx')).toBe(true);
    expect(line).toMatch(/x… \(\d+ more characters\)$/);
    expect(line.length).toBeLessThan(CONSOLE_LINE_LIMIT + 30);
    expect(s.service.adsEnabled).toBe(false);
  });

  it("refuses an answer beyond the client's limit as a malformed one, in one short line", async () => {
    const huge = JSON.stringify({ isEnabled: false, note: 'x'.repeat(HTTP_BODY_LIMIT_BYTES) });
    const http = fetchHttpClient(() => Promise.resolve(new Response(huge)));
    const s = setUp({ services: { http } });
    await vi.waitFor(() => expect(s.time.armed).toBe(1));
    expect(s.console.lines.slice(1)).toEqual([
      'RangeError: The answer from https://stats.test.example/v3/ping/ is larger than 64 KB',
    ]);
    expect(s.service.adsEnabled).toBe(true);
  });

  it('cuts the error line of a long answer of the wrong shape', async () => {
    const s = setUp({ answers: [ok(JSON.stringify(`<html>\n${'x'.repeat(5000)}`))] });
    await letTimersRun();
    const line = s.console.lines.at(-1) ?? '';
    expect(line).toMatch(
      /^TypeError: The ping answer is not a JSON object: <html> xxx+… \(\d+ more characters\)$/,
    );
    expect(line.length).toBeLessThan(CONSOLE_LINE_LIMIT + 30);
  });

  it('decodes an answer by the charset it declares', async () => {
    const bytes = Uint8Array.from('{"note": "café"}', (c) => c.charCodeAt(0));
    const headers = { 'content-type': 'application/json; charset=iso-8859-1' };
    const http = fetchHttpClient(() => Promise.resolve(new Response(bytes, { headers })));
    const s = setUp({ services: { http } });
    await vi.waitFor(() => expect(s.console.lines).toContain('{note: café}'));
  });
});

describe('remote settings', () => {
  type Case = [
    body: string,
    status: number,
    adsEnabled: boolean,
    minIntervalMs: number,
    splash: number[],
    error: RegExp | undefined,
  ];
  // The interval the scheduler had before; the fake random source draws the top of the range.
  const UNCHANGED = 120000;
  it.each<Case>([
    ['{}', 200, true, UNCHANGED, [], undefined],
    [
      '{"other": 1, "isEnabled": null, "interstitialDelay": null}',
      200,
      true,
      UNCHANGED,
      [],
      undefined,
    ],
    ['{"isEnabled": false}', 200, false, UNCHANGED, [], undefined],
    ['{"isEnabled": false, "interstitialDelay": 5000}', 200, false, 5000, [], undefined],
    [
      '{"isEnabled": 1, "interstitialDelay": 5000}',
      200,
      true,
      UNCHANGED,
      [],
      /^TypeError: "isEnabled"/,
    ],
    ['{"isEnabled": false, "interstitialDelay": "5000"}', 200, false, UNCHANGED, [], /"interst/],
    [
      '{"interstitialDelay": 2.5}',
      200,
      true,
      UNCHANGED,
      [],
      /"interstitialDelay" must be an integer/,
    ],
    ['{"splashDelayMin": 3}', 200, true, UNCHANGED, [], undefined],
    ['{"splashDelayMin": 3, "splashDelayMax": 3}', 200, true, UNCHANGED, [3], undefined],
    ['{"splashDelayMin": 2, "splashDelayMax": 6}', 200, true, UNCHANGED, [6], undefined],
    [
      '{"splashDelayMin": 5, "splashDelayMax": 2}',
      200,
      true,
      UNCHANGED,
      [],
      /^RangeError: .*below/,
    ],
    ['{"splashDelayMin": 1, "splashDelayMax": "9"}', 200, true, UNCHANGED, [], /"splashDelayMax"/],
    ['[{"isEnabled": false}]', 200, true, UNCHANGED, [], /not a JSON object/],
    ['null', 200, true, UNCHANGED, [], /not a JSON object/],
    ['<html><body>Server Error</body></html>', 500, true, UNCHANGED, [], /^SyntaxError: /],
  ])('answer %s (status %i)', async (body, status, adsEnabled, minIntervalMs, splash, error) => {
    const s = setUp({ answers: [{ status, body }] });
    await letTimersRun();
    expect(s.service.adsEnabled).toBe(adsEnabled);
    expect(s.scheduler.minIntervalMs).toBe(minIntervalMs);
    expect(s.splash).toEqual(splash);
    const last = s.console.lines.at(-1) ?? '';
    if (error) expect(last).toMatch(error);
    else expect(last).not.toMatch(/Error/);
    expect(s.time.armed).toBe(1);
  });

  it('draws each splash delay from a fresh source over the whole inclusive range', async () => {
    const bounds: number[] = [];
    const random = vi.fn(() => ({ nextInt: (bound: number) => (bounds.push(bound), 0) }));
    const s = setUp({
      answers: [ok('{"splashDelayMin": 2, "splashDelayMax": 6}')],
      services: { random },
    });
    await letTimersRun();
    await s.service.ping();
    expect(random).toHaveBeenCalledTimes(2);
    expect(bounds).toEqual([5, 5]);
    expect(s.splash).toEqual([2, 2]);
  });

  it('keeps each value until a later answer carries its key again', async () => {
    const s = setUp({
      answers: [
        ok('{"isEnabled": false, "interstitialDelay": 1000}'),
        ok('{}'),
        ok('{"isEnabled": true}'),
      ],
    });
    await letTimersRun();
    await s.service.ping();
    expect([s.service.adsEnabled, s.scheduler.minIntervalMs]).toEqual([false, 1000]);
    await s.service.ping();
    expect([s.service.adsEnabled, s.scheduler.minIntervalMs]).toEqual([true, 1000]);
  });
});

describe('ping failures', () => {
  it.each<[string, SetUp, string]>([
    [
      'a failed connection',
      { services: { http: { get: () => Promise.reject(new TypeError('Failed to fetch')) } } },
      'TypeError: Failed to fetch',
    ],
    ['a base URL that cannot be parsed', { baseUrl: 'not a url' }, 'TypeError:'],
    ['a base URL without a host', { baseUrl: 'mailto:stats@test.example' }, 'has no host name'],
  ])('write one console line for %s and arm the timer', async (_, options, line) => {
    const s = setUp(options);
    await letTimersRun();
    expect(s.console.lines.filter((l) => !l.startsWith('Ping url -> '))).toEqual([
      expect.stringContaining(line),
    ]);
    expect(s.time.armed).toBe(1);
  });

  it('has used the flags even when the ping fails', async () => {
    const s = setUp({ services: { http: { get: () => Promise.reject(new Error('offline')) } } });
    await letTimersRun();
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    s.lifecycle.emit('resumed');
    await letTimersRun();
    const pinged = s.console.lines.filter((l) => l.startsWith('Ping url -> '));
    expect(pinged.map((l) => /l=(\d)&f=(\d)/.exec(l)?.slice(1).join(''))).toEqual([
      '10',
      '01',
      '00',
    ]);
  });
});
