import type { WebViewLoader } from './web-view';

/** The browser's frames as web views, in a chunk of their own. */
export const loadIframeWebViews: WebViewLoader = () =>
  import('./iframe-web-view').then((m) => m.createIframeWebView);
