import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { couldNotLaunch, isWebAddress } from '../url-launcher/web-address';
import type { InAppBrowser } from './in-app-browser';

/** The part of the plug-in used here. */
export type InAppBrowserApi = Pick<InAppBrowserPlugin, 'openInWebView'>;

// Every option is read: a missing one falls back to a native default that differs from these.
export const WEB_VIEW_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  // The view shares the cookie store with the app's own web view; clearing it clears both.
  clearCache: false,
  clearSessionCache: false,
  android: {
    ...DefaultAndroidWebViewOptions,
    // Back goes back through the page's own history, then closes the view.
    hardwareBack: true,
  },
};

/**
 * A native browser activity over the app, with a toolbar to close it; closing it, or backing
 * out of it, shows the app again as it was.
 */
export function capacitorInAppBrowser(plugin: InAppBrowserApi): InAppBrowser {
  return {
    open: (url) =>
      // The native view would show another scheme's address as an error page of its own.
      isWebAddress(url)
        ? plugin.openInWebView({ url, options: WEB_VIEW_OPTIONS }).catch((cause: unknown) => {
            throw couldNotLaunch(url, cause);
          })
        : Promise.reject(couldNotLaunch(url)),
  };
}
