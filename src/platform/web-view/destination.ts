/**
 * Where an address the document may go to is shown:
 * - `view`: in the embedded view itself; only the app's own (packaged) documents are.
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

export function destinationOf(url: string, appOrigin: string): Destination {
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      return new URL(url).origin === appOrigin ? 'view' : 'browser';
    } catch {
      return 'none';
    }
  }
  return scheme === '' || NOT_HANDED_OFF.has(scheme) ? 'none' : 'system';
}
