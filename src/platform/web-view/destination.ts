/**
 * Where an address the document may go to is shown:
 * - `view`: in the embedded view itself; only the packaged files of the documents' origin are.
 * - `browser`: every other web address, in a browser view of its own, which can show any page.
 * - `system`: handed to the system (mail, phone, other apps' schemes).
 * - `none`: nowhere; the view cannot load it.
 */
export type Destination = 'view' | 'browser' | 'system' | 'none';

// Schemes a browser shows itself, or that reach into the device: never handed to the system.
const NOT_HANDED_OFF = new Set([
  'about:',
  'blob:',
  'content:',
  'data:',
  'file:',
  'filesystem:',
  'javascript:',
]);

export function schemeOf(url: string): string {
  return (/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '').toLowerCase();
}

/** The packaged files the views show: the pages' documents with their files, the error page. */
export function isPackagedPath(path: string): boolean {
  return path.startsWith('/downloaded_assets/') || path === '/assets/error_page.html';
}

export function destinationOf(url: string, documentsOrigin: string): Destination {
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      const address = new URL(url);
      return address.origin === documentsOrigin && isPackagedPath(address.pathname)
        ? 'view'
        : 'browser';
    } catch {
      return 'none';
    }
  }
  return scheme === '' || NOT_HANDED_OFF.has(scheme) ? 'none' : 'system';
}
