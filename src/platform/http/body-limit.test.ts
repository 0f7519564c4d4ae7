// @vitest-environment node
import type { CapacitorHttp, HttpResponse as NativeResponse } from '@capacitor/core';
import { FakeTime } from '../timers/fake-time';
import { HTTP_BODY_LIMIT_BYTES } from './body-limit';
import { capacitorHttpClient } from './capacitor-http-client';
import { fetchHttpClient } from './fetch-http-client';
import type { HttpClient } from './http-client';

const URL_ = 'https://stats.example/v3/ping/?_v=3&_cb=1';
const TOO_LARGE = 'RangeError: The answer from https://stats.example/v3/ping/ is larger than 64 KB';

interface Answer {
  readonly body: string;
  readonly status?: number;
  readonly contentType?: string;
  /** A Content-Length header of the answer's own (it may say more than the body holds). */
  readonly length?: number;
}

const headersOf = ({ contentType, length }: Answer): Record<string, string> => ({
  ...(contentType && { 'Content-Type': contentType }),
  ...(length !== undefined && { 'Content-Length': String(length) }),
});

/** The web: the body arrives in chunks of 4 KB, counted as the client pulls them. */
function fetchServer(answer: Answer) {
  const pulled = { bytes: 0 };
  const bytes = new TextEncoder().encode(answer.body);
  const fetchFn = (() => {
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) return controller.close();
        const chunk = bytes.subarray(at, (at += 4096));
        pulled.bytes += chunk.length;
        controller.enqueue(chunk);
      },
    });
    return Promise.resolve(
      new Response(body, { status: answer.status ?? 200, headers: headersOf(answer) }),
    );
  }) as typeof fetch;
  return { client: fetchHttpClient(fetchFn, new FakeTime()), pulled };
}

/** Android: the plug-in's answer as its native side hands it over (see capacitor-http-client). */
function capacitorServer(answer: Answer) {
  const status = answer.status ?? 200;
  const json = answer.contentType?.includes('application/json') ?? false;
  const data: unknown =
    status >= 400
      ? answer.body
      : json
        ? JSON.parse(answer.body)
        : btoa(String.fromCharCode(...new TextEncoder().encode(answer.body)));
  const http = {
    get: () =>
      Promise.resolve<NativeResponse>({ status, headers: headersOf(answer), url: '', data }),
  } as unknown as typeof CapacitorHttp;
  return { client: capacitorHttpClient(http, new FakeTime()) };
}

const servers: [string, (answer: Answer) => { client: HttpClient }][] = [
  ['fetch', fetchServer],
  ['Capacitor', capacitorServer],
];

/** A JSON text of exactly `size` bytes: a ping answer padded with one long string. */
const jsonOf = (size: number) => `{"isEnabled":true,"note":"${'x'.repeat(size - 28)}"}`;

const outcome = (client: HttpClient) =>
  client.get(URL_).then(
    (response) => response.body.length,
    (error: unknown) => String(error),
  );

describe.each(servers)('the %s HTTP client body limit', (_, serve) => {
  it.each<[string, Answer, number | string]>([
    ['an answer of exactly 64 KB', { body: jsonOf(HTTP_BODY_LIMIT_BYTES) }, HTTP_BODY_LIMIT_BYTES],
    ['one byte more', { body: jsonOf(HTTP_BODY_LIMIT_BYTES + 1) }, TOO_LARGE],
    [
      'a JSON answer of one byte more',
      { body: jsonOf(HTTP_BODY_LIMIT_BYTES + 1), contentType: 'application/json' },
      TOO_LARGE,
    ],
    [
      'an error page of one byte more',
      { body: `<p>${'x'.repeat(HTTP_BODY_LIMIT_BYTES - 6)}</p>`, status: 500 },
      TOO_LARGE,
    ],
    [
      'a small answer that declares a larger one',
      { body: '{}', length: HTTP_BODY_LIMIT_BYTES + 1 },
      TOO_LARGE,
    ],
    [
      'an answer of 64 KB counted in bytes, not characters',
      { body: `"${'é'.repeat(HTTP_BODY_LIMIT_BYTES / 2)}"` },
      TOO_LARGE,
    ],
  ])('%s', async (_, answer, expected) => {
    expect(await outcome(serve(answer).client)).toBe(expected);
  });
});

describe('the fetch HTTP client', () => {
  it('stops reading a huge answer at the limit', async () => {
    const server = fetchServer({ body: 'x'.repeat(4 * 1024 * 1024) });
    expect(await outcome(server.client)).toBe(TOO_LARGE);
    expect(server.pulled.bytes).toBeLessThanOrEqual(HTTP_BODY_LIMIT_BYTES + 2 * 4096);
  });

  it('reads nothing of an answer that declares itself too large', async () => {
    const server = fetchServer({ body: 'x'.repeat(1024 * 1024), length: 1024 * 1024 });
    expect(await outcome(server.client)).toBe(TOO_LARGE);
    expect(server.pulled.bytes).toBeLessThanOrEqual(4096);
  });
});
