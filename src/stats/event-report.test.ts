// @vitest-environment node
import type { StatsServerConfig } from '../config/app-config';
import { Secret } from '../config/secret';
import type { Clock } from '../platform/clock/clock';
import { webHmacSha256 } from '../platform/crypto/web-hmac';
import type { HttpClient } from '../platform/http/http-client';
import { FakeTime } from '../platform/timers/fake-time';
import { reportSignature } from './event-report';
import { StatsService } from './stats-service';
import { testStatsServices } from '../testing/stats-services';

const APP_KEY = '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b93';
const SIGNING_KEY = '7a3e9c1f';
const config: StatsServerConfig = {
  baseUrl: 'https://stats.test.example',
  appKey: APP_KEY,
  signingKey: new Secret(SIGNING_KEY),
  enabled: true,
};

/** As much of node:crypto as the test uses; the app's own types know nothing of Node. */
interface NodeCrypto {
  readonly createHmac: (
    algorithm: 'sha256',
    key: Uint8Array,
  ) => { update(text: string): { digest(encoding: 'base64url'): string } };
}
const NODE_CRYPTO = 'node:crypto';
const { createHmac } = (await import(/* @vite-ignore */ NODE_CRYPTO)) as NodeCrypto;

const utf8 = (text: string) => new TextEncoder().encode(text);
const hexDecoded = (text: string) =>
  Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

/** The signature as the server computes it, by a second implementation. */
function serverSignature(key: Uint8Array, t: string): string {
  const mac = createHmac('sha256', key).update(`${APP_KEY}:${t}:admob:i`).digest('base64url');
  return mac.toLowerCase();
}

interface SetUp {
  readonly clock?: Clock;
  readonly get?: HttpClient['get'];
  readonly baseUrl?: string;
}

/** A service whose report requests are recorded; nothing pings, as the service is not created. */
function setUp({ clock = new FakeTime(), get, baseUrl = config.baseUrl }: SetUp = {}) {
  const standIns = testStatsServices({ clock, hmacSha256: webHmacSha256 });
  standIns.answerWith(get ?? (() => Promise.resolve({ status: 200, body: '' })));
  const service = new StatsService({ minIntervalMs: 0 }, { ...config, baseUrl }, standIns.services);
  return { service, console: standIns.console, reports: standIns.requests };
}

describe('event report', () => {
  it('sends one signed request and writes its URL, reading the clock once', async () => {
    // A clock that moves on at every read: a second read would sign other digits than it sends.
    let now = Date.UTC(2026, 11, 19, 12, 0, 0);
    const t = String(now);
    const s = setUp({ clock: { nowMs: () => now++ } });
    await s.service.sendEventReport();
    const url =
      `https://stats.test.example/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}` +
      `&_s=${serverSignature(utf8(SIGNING_KEY), t)}`;
    expect(s.reports).toEqual([url]);
    expect(s.console.lines).toEqual([`Report url -> ${url}`]);
  });

  it('signs two reports of the same millisecond alike', async () => {
    const s = setUp();
    await s.service.sendEventReport();
    await s.service.sendEventReport();
    expect(s.reports).toHaveLength(2);
    expect(s.reports[1]).toBe(s.reports[0]);
  });

  it.each<[string, SetUp, string]>([
    [
      'a failed connection',
      { get: () => Promise.reject(new TypeError('Failed to fetch')) },
      'TypeError: Failed to fetch',
    ],
    ['a base URL that cannot be parsed', { baseUrl: '::' }, 'TypeError'],
  ])('writes one console line for %s', async (_, options, line) => {
    const s = setUp(options);
    await expect(s.service.sendEventReport()).resolves.toBeUndefined();
    expect(s.console.lines.filter((l) => !l.startsWith('Report url -> '))).toEqual([
      expect.stringContaining(line),
    ]);
  });

  it('does not look at the answer', async () => {
    const s = setUp({ get: () => Promise.resolve({ status: 500, body: '<html>oops</html>' }) });
    await s.service.sendEventReport();
    expect(s.console.lines).toEqual([expect.stringMatching(/^Report url -> /)]);
  });
});

describe('report signature', () => {
  it('has 43 characters of a-z, 0-9, "-" and "_" only, the server\'s lower-cased form', async () => {
    // Enough signatures that the unsafe Base64 characters and capitals would show up.
    const times = Array.from({ length: 32 }, (_, i) => String(1766145600000 + i));
    for (const t of times) {
      const text = `${APP_KEY}:${t}:admob:i`;
      const signature = await reportSignature(webHmacSha256, config.signingKey, text);
      expect(signature).toMatch(/^[a-z0-9_-]{43}$/);
      expect(signature).toBe(serverSignature(utf8(SIGNING_KEY), t));
    }
  });

  it('keys the HMAC with the 8 characters of the key, not 4 bytes decoded from hexadecimal', async () => {
    const t = '1766145600000';
    const signature = await reportSignature(
      webHmacSha256,
      config.signingKey,
      `${APP_KEY}:${t}:admob:i`,
    );
    expect(signature).toBe(serverSignature(utf8(SIGNING_KEY), t));
    expect(signature).not.toBe(serverSignature(hexDecoded(SIGNING_KEY), t));
  });
});
