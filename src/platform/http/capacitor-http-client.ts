import type { CapacitorHttp, HttpResponse as PluginResponse } from '@capacitor/core';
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
 * The body of the plug-in's answer. It sends the raw bytes (in Base64) only where its native
 * side does not read the body itself: that side reads an error answer (400 and up) as UTF-8
 * text, and parses a JSON answer into the value it holds (keeping the text where it cannot).
 */
function bodyOf(response: PluginResponse): string {
  const contentType = headerValue(response.headers, 'content-type');
  const data: unknown = response.data;
  const readNatively = response.status >= 400 || (contentType ?? '').includes('application/json');
  if (!readNatively) {
    return decodeBody(typeof data === 'string' ? base64Bytes(data) : new Uint8Array(), contentType);
  }
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/**
 * HTTP from native code: the statistics server is another origin than the app's web view and
 * need not answer CORS. The plug-in cannot cancel a request, so past the time limit its late
 * answer is dropped.
 */
export function capacitorHttpClient(
  http: typeof CapacitorHttp,
  timers: Timers = systemTimers,
): HttpClient {
  return {
    get: (url) =>
      withinTimeLimit(timers, url, async () => {
        // The raw bytes, where the plug-in gives them, so that the declared charset decides.
        const response = await http.get({ url, responseType: 'arraybuffer' });
        return { status: response.status, body: bodyOf(response) };
      }),
  };
}
