// @vitest-environment node
import { FakeTime } from '../timers/fake-time';
import { fetchHttpClient } from './fetch-http-client';

/** A fetch that answers every request with `bytes` under `contentType`, and records the calls. */
function fakeFetch(bytes: Uint8Array<ArrayBuffer>, contentType: string | undefined, status = 200) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchFn = (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    const headers = contentType === undefined ? {} : { headers: { 'content-type': contentType } };
    return Promise.resolve(new Response(bytes, { status, ...headers }));
  };
  return { fetchFn: fetchFn as typeof fetch, calls };
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('fetch HTTP client', () => {
  it.each([
    ['the declared charset', latin1('{"a":"café"}'), 'application/json; charset=ISO-8859-1'],
    ['a quoted charset', latin1('{"a":"café"}'), 'application/json;charset="windows-1252"'],
    ['UTF-8 when none is declared', utf8('{"a":"café"}'), 'application/json'],
    ['UTF-8 when there is no content type', utf8('{"a":"café"}'), undefined],
    ['UTF-8 for a charset it does not know', utf8('{"a":"café"}'), 'text/plain; charset=klingon'],
  ])('decodes the body by %s', async (_, bytes, contentType) => {
    const { fetchFn } = fakeFetch(bytes, contentType);
    const response = await fetchHttpClient(fetchFn).get('https://stats.example/');
    expect(response.body).toBe('{"a":"café"}');
  });

  it('hands on the status and body of an error answer', async () => {
    const { fetchFn } = fakeFetch(utf8('<html>Server Error</html>'), 'text/html', 500);
    await expect(fetchHttpClient(fetchFn).get('https://x.example/')).resolves.toEqual({
      status: 500,
      body: '<html>Server Error</html>',
    });
  });

  it('sends a plain GET with no headers and no credentials', async () => {
    const { fetchFn, calls } = fakeFetch(utf8('{}'), 'application/json');
    await fetchHttpClient(fetchFn).get('https://x.example/v3/ping/?_v=3');
    expect(calls.map((c) => c.url)).toEqual(['https://x.example/v3/ping/?_v=3']);
    // The signal only ends a request that outlasts the time limit.
    const { signal, ...init } = calls[0]?.init ?? {};
    expect(init).toEqual({ method: 'GET', credentials: 'omit' });
    expect(signal).toBeInstanceOf(AbortSignal);
  });

  it('gives up on an answer whose body stops coming, and aborts the request', async () => {
    const time = new FakeTime();
    let signal: AbortSignal | null | undefined;
    // The head arrives; the body never ends.
    const stalled = (_url: string, init?: RequestInit) => {
      signal = init?.signal;
      return Promise.resolve(new Response(new ReadableStream({ start: () => {} })));
    };
    const response = fetchHttpClient(stalled as typeof fetch, time).get('https://x.example/a?b=1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    time.advance(30_000);
    await expect(response).rejects.toThrow('No answer within 30 s from https://x.example/a');
    expect(signal?.aborted).toBe(true);
  });

  it('fails when the connection fails', async () => {
    const failure = new TypeError('Failed to fetch');
    const client = fetchHttpClient(() => Promise.reject(failure));
    await expect(client.get('https://x.example/')).rejects.toBe(failure);
  });
});
