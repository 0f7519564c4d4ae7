// @vitest-environment node
import type { CapacitorHttp, HttpResponse as NativeResponse } from '@capacitor/core';
import { FakeTime } from '../timers/fake-time';
import { capacitorHttpClient } from './capacitor-http-client';
import { fetchHttpClient } from './fetch-http-client';
import type { HttpClient } from './http-client';
import { letTimersRun } from '../../testing/let-timers-run';

const URL_ = 'https://stats.example/v3/ping/?_v=3&_cb=1';
const TIMEOUT_TEXT = 'TimeoutError: No answer within 30 s from https://stats.example/v3/ping/';

/** A server that takes each request and answers only when the test says so. */
function slowServer() {
  let answer: (body: string) => void = () => {};
  const waitForAnswer = () => new Promise<string>((resolve) => (answer = resolve));
  const fetchFn = (() => waitForAnswer().then((body) => new Response(body))) as typeof fetch;
  const http = {
    get: () =>
      waitForAnswer().then((body): NativeResponse => ({
        status: 200,
        headers: {},
        url: '',
        data: btoa(body),
      })),
  } as unknown as typeof CapacitorHttp;
  return { fetchFn, http, answer: (body: string) => answer(body) };
}

const clients: [string, (s: ReturnType<typeof slowServer>, t: FakeTime) => HttpClient][] = [
  ['fetch', (server, time) => fetchHttpClient(server.fetchFn, time)],
  ['Capacitor', (server, time) => capacitorHttpClient(server.http, time)],
];

/** Lets the settled promises run their handlers. */
describe.each(clients)('the %s HTTP client time limit', (_, makeClient) => {
  it('fails a request that has no answer after 30 s, by the timers it is given', async () => {
    const time = new FakeTime();
    const server = slowServer();
    const outcome = makeClient(server, time)
      .get(URL_)
      .then(
        () => 'answered',
        (error: unknown) => String(error),
      );
    time.advance(29_999);
    await letTimersRun();
    expect(time.armed).toBe(1);
    time.advance(1);
    await expect(outcome).resolves.toBe(TIMEOUT_TEXT);
  });

  it('takes an answer in time and leaves no timer behind', async () => {
    const time = new FakeTime();
    const server = slowServer();
    const response = makeClient(server, time).get(URL_);
    time.advance(29_999);
    server.answer('{"ok":true}');
    await expect(response).resolves.toEqual({ status: 200, body: '{"ok":true}' });
    expect(time.armed).toBe(0);
  });
});
