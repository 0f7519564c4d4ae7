import { decodeBody } from './decode-body';
import type { HttpClient } from './http-client';

export function fetchHttpClient(fetchFn: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url) {
      const response = await fetchFn(url, { method: 'GET', credentials: 'omit' });
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        body: decodeBody(bytes, response.headers.get('content-type')),
      };
    },
  };
}
