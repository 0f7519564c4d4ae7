// The messages between a packaged document's link bridge (the script the build adds to every
// document) and the web view that shows it. The document is untrusted: every message it sends is
// checked for its frame, its origin and its shape before anything is done with it.

/** The document's bridge has started: the frame shows a packaged document. */
export interface DocumentShown {
  readonly kind: 'documentShown';
}

/** The document would go to `url`; `newWindow`: a new window or another frame was asked for. */
export interface NavigationRequested {
  readonly kind: 'navigationRequested';
  readonly url: string;
  readonly newWindow: boolean;
}

/** Escape was pressed in the document and nothing there took it: the app's back. */
export interface EscapePressed {
  readonly kind: 'escapePressed';
}

export type DocumentMessage = DocumentShown | NavigationRequested | EscapePressed;

/** Longer addresses are no link a document carries; they are not passed on. */
const MAX_URL_LENGTH = 8192;

/** `data` as a message of the bridge, or null when it has any other shape. */
export function documentMessageOf(data: unknown): DocumentMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind === 'documentShown') return { kind: 'documentShown' };
  if (message.kind === 'escapePressed') return { kind: 'escapePressed' };
  if (
    message.kind === 'navigationRequested' &&
    typeof message.url === 'string' &&
    message.url.length <= MAX_URL_LENGTH &&
    typeof message.newWindow === 'boolean'
  ) {
    return { kind: 'navigationRequested', url: message.url, newWindow: message.newWindow };
  }
  return null;
}
