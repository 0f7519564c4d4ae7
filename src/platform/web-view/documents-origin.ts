const DEFAULT_PORTS: Readonly<Record<string, number>> = { 'http:': 80, 'https:': 443 };

/**
 * The origin the packaged documents are served from, apart from the app's: a document's script
 * then reaches neither the app's page nor its storage, caches and worker. `setting` is the
 * build's: an origin, or "+N", the app's own host at its port plus N (one machine serving both,
 * as `npm start` and the browser tests do; the same site, so the documents' worker may run).
 */
export function documentsOriginOf(setting: string, appUrl: string): string {
  const offset = portOffsetOf(setting);
  if (offset === undefined) return new URL(setting).origin;
  const app = new URL(appUrl);
  const port = app.port === '' ? (DEFAULT_PORTS[app.protocol] ?? 80) : Number(app.port);
  app.port = String(port + offset);
  return app.origin;
}

/** N of a "+N" setting, a port offset from the app's own; undefined for an origin. */
export function portOffsetOf(setting: string): number | undefined {
  const offset = /^\+(\d+)$/.exec(setting);
  return offset ? Number(offset[1]) : undefined;
}

/**
 * The address of a packaged file (a page's document, the error page) where the web views show
 * it: the one place that says where a document is loaded from.
 */
export function documentAddress(path: string, documentsOrigin: string): string {
  return new URL(path.replace(/^\/+/, ''), `${documentsOrigin}/`).href;
}
