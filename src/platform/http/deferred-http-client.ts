import type { HttpClient } from './http-client';

/** Requests wait, in order, until `after` resolves; the client's time limit starts then. */
export function deferredHttpClient(http: HttpClient, after: Promise<void>): HttpClient {
  return { get: (url) => after.then(() => http.get(url)) };
}
