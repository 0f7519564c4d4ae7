import type { WebViewLoader } from './web-view';

/**
 * The browser's frames as web views, in a chunk of their own, showing the documents from the
 * documents' origin of the build's setting (validated by the build).
 */
export const iframeWebViewLoader: WebViewLoader = () =>
  import('./iframe-web-view').then((m) => m.iframeWebViews(import.meta.env.APP_DOCUMENTS_ORIGIN));

/**
 * The Android shell's: the shell serves the documents itself, off its network, at the app's
 * address; their frames get an opaque origin, which its bridge does not reach. The files they
 * do not show go to `openFile`.
 */
export const shellWebViewLoader =
  (openFile: (url: string) => Promise<void>): WebViewLoader =>
  () =>
    import('./iframe-web-view').then((m) => m.iframeWebViews(undefined, openFile));
