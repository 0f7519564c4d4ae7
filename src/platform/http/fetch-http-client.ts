import type { Timers } from '../timers/timers';
import { webTimers } from '../timers/web-timers';
import {
  declaredTooLarge,
  HTTP_BODY_LIMIT_BYTES,
  HttpAnswerTooLargeError,
  readWithinLimit,
} from './body-limit';
import { decodeBody } from './decode-body';
import type { HttpClient } from './http-client';
import { withinTimeLimit } from './time-limit';

export function fetchHttpClient(
  fetchFn: typeof fetch = (...args) => fetch(...args),
  timers: Timers = webTimers,
): HttpClient {
  return {
    get: (url) =>
      withinTimeLimit(timers, url, async (signal) => {
        const response = await fetchFn(url, { method: 'GET', credentials: 'omit', signal });
        if (declaredTooLarge(response.headers.get('content-length'), HTTP_BODY_LIMIT_BYTES)) {
          await response.body?.cancel().catch(() => {});
          throw new HttpAnswerTooLargeError(url, HTTP_BODY_LIMIT_BYTES);
        }
        const bytes = await readWithinLimit(response.body, url);
        return {
          status: response.status,
          body: decodeBody(bytes, response.headers.get('content-type')),
        };
      }),
  };
}
