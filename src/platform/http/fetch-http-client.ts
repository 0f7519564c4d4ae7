import { systemTimers, type Timers } from '../timers/timers';
import { decodeBody } from './decode-body';
import type { HttpClient } from './http-client';
import { withinTimeLimit } from './time-limit';

export function fetchHttpClient(
  fetchFn: typeof fetch = (...args) => fetch(...args),
  timers: Timers = systemTimers,
): HttpClient {
  return {
    get: (url) =>
      withinTimeLimit(timers, url, async (signal) => {
        const response = await fetchFn(url, { method: 'GET', credentials: 'omit', signal });
        const bytes = await response.arrayBuffer();
        return {
          status: response.status,
          body: decodeBody(bytes, response.headers.get('content-type')),
        };
      }),
  };
}
