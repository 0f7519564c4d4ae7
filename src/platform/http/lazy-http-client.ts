import type { HttpClient } from './http-client';

/** The client `load` gives, loaded at the first request: the first page sends none. */
export function lazyHttpClient(load: () => Promise<HttpClient>): HttpClient {
  let client: Promise<HttpClient> | undefined;
  return { get: (url) => (client ??= load()).then((loaded) => loaded.get(url)) };
}
