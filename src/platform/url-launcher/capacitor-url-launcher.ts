import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './url-launcher';
import { couldNotLaunch, isWebAddress } from './web-address';

/** Opens web addresses in the system's browser (a Custom Tab on Android). */
export function capacitorUrlLauncher(browser: Pick<BrowserPlugin, 'open'>): UrlLauncher {
  return {
    canOpen: (url) => Promise.resolve(isWebAddress(url)),
    // A Custom Tab given another scheme hands it to whichever app claims it: refused, as on the web.
    open: (url) =>
      isWebAddress(url) ? browser.open({ url }) : Promise.reject(couldNotLaunch(url)),
  };
}
