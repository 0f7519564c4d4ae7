// The messages between a packaged document's link bridge (the script the build adds to every
// document) and the web view that shows it. The document is untrusted: every message it sends is
// checked for its frame, its origin and its shape before anything is done with it.

/** The document's bridge has started: the frame shows a packaged document. */
export interface DocumentShown {
  readonly kind: 'documentShown';
}

/**
 * The document would go to `url`; `newWindow`: a new window or another frame was asked for;
 * `download`: the link asks for the file to be kept (only where the frame cannot download).
 */
export interface NavigationRequested {
  readonly kind: 'navigationRequested';
  readonly url: string;
  readonly newWindow: boolean;
  readonly download?: boolean;
}

/** A form of the document is being sent to `url`, whose answer the frame will show. */
export interface FormSent {
  readonly kind: 'formSent';
  readonly url: string;
}

/** Escape was pressed in the document and nothing there took it: the app's back. */
export interface EscapePressed {
  readonly kind: 'escapePressed';
}

export type DocumentMessage = DocumentShown | NavigationRequested | FormSent | EscapePressed;

/** Longer addresses are no link a document carries; they are not passed on. */
const MAX_URL_LENGTH = 8192;

/** `data` as a message of the bridge, or null when it has any other shape. */
export function documentMessageOf(data: unknown): DocumentMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind === 'documentShown') return { kind: 'documentShown' };
  if (message.kind === 'escapePressed') return { kind: 'escapePressed' };
  if (typeof message.url !== 'string' || message.url.length > MAX_URL_LENGTH) return null;
  if (message.kind === 'formSent') return { kind: 'formSent', url: message.url };
  if (
    message.kind === 'navigationRequested' &&
    typeof message.newWindow === 'boolean' &&
    (message.download === undefined || typeof message.download === 'boolean')
  ) {
    const { url, newWindow } = message;
    return message.download
      ? { kind: 'navigationRequested', url, newWindow, download: true }
      : { kind: 'navigationRequested', url, newWindow };
  }
  return null;
}
