/**
 * Where an address the document may go to is shown:
 * - `view`: in the embedded view itself; only the packaged files of the documents' origin are.
 * - `file`: a packaged file the view does not show (a PDF, an archive) or one a link asks to
 *   download: handed to what shows or keeps it, the view staying as it was.
 * - `browser`: every other web address, in a browser view of its own, which can show any page.
 * - `system`: handed to the system (mail, phone, other apps' schemes).
 * - `none`: nowhere; the view cannot load it.
 */
export type Destination = 'view' | 'file' | 'browser' | 'system' | 'none';

// What a frame shows itself: documents, pictures, sound and video, plain text. A sandboxed
// frame shows no PDF: the browser's viewer refuses to run there.
const SHOWN_IN_VIEW =
  /\.(?:html?|avif|gif|jpe?g|png|svg|webp|mp3|m4a|oga|ogg|opus|wav|mp4|m4v|ogv|webm|txt|vtt)$/i;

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

/** `download`: the link asks for the file to be kept rather than shown. */
export function destinationOf(url: string, documentsOrigin: string, download = false): Destination {
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      const address = new URL(url);
      if (address.origin !== documentsOrigin || !isPackagedPath(address.pathname)) return 'browser';
      return download || !SHOWN_IN_VIEW.test(address.pathname) ? 'file' : 'view';
    } catch {
      return 'none';
    }
  }
  return scheme === '' || NOT_HANDED_OFF.has(scheme) ? 'none' : 'system';
}
