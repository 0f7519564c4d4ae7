import type { CapacitorHttp, HttpResponse as PluginResponse } from '@capacitor/core';
import type { Timers } from '../timers/timers';
import { webTimers } from '../timers/web-timers';
import { declaredTooLarge, HTTP_BODY_LIMIT_BYTES, HttpAnswerTooLargeError } from './body-limit';
import { decodeBody } from './decode-body';
import type { HttpClient } from './http-client';
import { withinTimeLimit } from './time-limit';

function headerValue(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/** The decoded size of Base64 text without its whitespace: 3 bytes for every 4 characters. */
function base64Size(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Whether `text` takes more than `limit` bytes in UTF-8; each UTF-16 unit takes at least one. */
function utf8Beyond(text: string, limit: number): boolean {
  return text.length > limit || new TextEncoder().encode(text).byteLength > limit;
}

/**
 * The body of the plug-in's answer. It sends the raw bytes (in Base64) only where its native
 * side does not read the body itself: that side reads an error answer (400 and up) as UTF-8
 * text, and parses a JSON answer into the value it holds (keeping the text where it cannot).
 * The native side has read the whole answer by then; what is too large is refused here before
 * it is decoded or parsed any further.
 */
function bodyOf(response: PluginResponse, url: string): string {
  const tooLarge = () => new HttpAnswerTooLargeError(url, HTTP_BODY_LIMIT_BYTES);
  const contentType = headerValue(response.headers, 'content-type');
  if (declaredTooLarge(headerValue(response.headers, 'content-length'), HTTP_BODY_LIMIT_BYTES))
    throw tooLarge();
  const data: unknown = response.data;
  const readNatively = response.status >= 400 || (contentType ?? '').includes('application/json');
  if (!readNatively) {
    const base64 = typeof data === 'string' ? data.replace(/\s+/g, '') : '';
    if (base64Size(base64) > HTTP_BODY_LIMIT_BYTES) throw tooLarge();
    return decodeBody(base64Bytes(base64), contentType);
  }
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  if (utf8Beyond(text, HTTP_BODY_LIMIT_BYTES)) throw tooLarge();
  return text;
}

/**
 * HTTP from native code: the statistics server is another origin than the app's web view and
 * need not answer CORS. The plug-in cannot cancel a request, so past the time limit its late
 * answer is dropped.
 */
export function capacitorHttpClient(
  http: typeof CapacitorHttp,
  timers: Timers = webTimers,
): HttpClient {
  return {
    get: (url) =>
      withinTimeLimit(timers, url, async () => {
        // The raw bytes, where the plug-in gives them, so that the declared charset decides.
        const response = await http.get({ url, responseType: 'arraybuffer' });
        return { status: response.status, body: bodyOf(response, url) };
      }),
  };
}
