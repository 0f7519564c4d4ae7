import { createContext, useContext } from 'react';
import { createIframeWebView } from '../../platform/web-view/iframe-web-view';
import type { WebViewFactory } from '../../platform/web-view/web-view';

/** Makes the embedded web views; the browser frame unless a test or another shell provides one. */
export const WebViewFactoryContext = createContext<WebViewFactory>(createIframeWebView);

export function useWebViewFactory(): WebViewFactory {
  return useContext(WebViewFactoryContext);
}
