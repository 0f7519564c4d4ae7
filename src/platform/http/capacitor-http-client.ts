import type { CapacitorHttp } from '@capacitor/core';
import { systemTimers, type Timers } from '../timers/timers';
import { decodeBody } from './decode-body';
import type { HttpClient } from './http-client';
import { withinTimeLimit } from './time-limit';

function headerValue(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * HTTP from native code: the statistics server is another origin than the app's web view and
 * need not answer CORS. The body comes as raw bytes so that its declared charset decides. The
 * plug-in cannot cancel a request, so past the time limit its late answer is dropped.
 */
export function capacitorHttpClient(
  http: typeof CapacitorHttp,
  timers: Timers = systemTimers,
): HttpClient {
  return {
    get: (url) =>
      withinTimeLimit(timers, url, async () => {
        const response = await http.get({ url, responseType: 'arraybuffer' });
        const bytes =
          typeof response.data === 'string' ? base64Bytes(response.data) : new Uint8Array();
        const body = decodeBody(bytes, headerValue(response.headers, 'content-type'));
        return { status: response.status, body };
      }),
  };
}
