import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './url-launcher';
import { isWebAddress } from './web-address';

/** Opens web addresses in the system's browser (a Custom Tab on Android). */
export function capacitorUrlLauncher(browser: BrowserPlugin): UrlLauncher {
  return {
    canOpen: (url) => Promise.resolve(isWebAddress(url)),
    open: (url) => browser.open({ url }),
  };
}
