/** Query encoding of RFC 3986: unreserved characters as they are, every other one percent-encoded. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export type QueryPairs = readonly (readonly [key: string, value: string])[];

/** The host name of the server; scheme, port and path of the base URL are not used. */
export function serverHost(baseUrl: string): string {
  const { hostname } = new URL(baseUrl);
  if (hostname === '') throw new TypeError(`The base URL ${baseUrl} has no host name`);
  return hostname;
}

/** Always https, whatever the base URL says; the pairs in the order given. */
export function serverUrl(host: string, path: string, pairs: QueryPairs): string {
  const query = pairs.map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(v)}`).join('&');
  return `https://${host}${path}?${query}`;
}
