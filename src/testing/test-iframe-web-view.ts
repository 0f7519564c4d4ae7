import { IframeWebView, type IframeWebViewEnvironment } from '../platform/web-view/iframe-web-view';
import type { WebViewSettings } from '../platform/web-view/web-view';

export const APP_ORIGIN = 'http://localhost:3000';
export const DOCUMENTS_ORIGIN = 'http://localhost:3020';
export const TEST_DOCUMENT = 'downloaded_assets/guide/index.html';

/** The frame view's environment in a test: its documents on an origin of their own, the window's timers. */
export function testWebViewEnvironment(
  environment: Partial<IframeWebViewEnvironment> = {},
): IframeWebViewEnvironment {
  return {
    window,
    documentsOrigin: DOCUMENTS_ORIGIN,
    filesOrigin: DOCUMENTS_ORIGIN,
    appOrigin: APP_ORIGIN,
    handOff: () => {},
    reportError: () => {},
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
    ...environment,
  };
}

/**
 * A frame view in the test's document; the document's side of the bridge is played by messages
 * `post` sends as from its frame.
 */
export function testIframeWebView(
  settings: WebViewSettings,
  environment: Partial<IframeWebViewEnvironment> = {},
) {
  const view = new IframeWebView(settings, testWebViewEnvironment(environment));
  document.body.replaceChildren(view.element);
  const frameWindow = view.element.contentWindow as Window;
  const post = (data: unknown, { origin = DOCUMENTS_ORIGIN, source = frameWindow } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { view, post };
}
