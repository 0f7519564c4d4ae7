import type { HttpClient } from './http-client';

/** The charset a Content-Type header declares, if any. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";]+)\1/i.exec(contentType ?? '');
  return match?.[2]?.trim().toLowerCase();
}

function decode(bytes: ArrayBuffer, charset: string | undefined): string {
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    // An unknown label: fall back to the default rather than lose the answer.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export function fetchHttpClient(fetchFn: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url) {
      const response = await fetchFn(url, { method: 'GET', credentials: 'omit' });
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        body: decode(bytes, declaredCharset(response.headers.get('content-type'))),
      };
    },
  };
}
