import { couldNotLaunch, isWebAddress } from '../url-launcher/web-address';
import type { InAppBrowser } from './in-app-browser';

/** Records the pages it was asked to show; shows nothing. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(couldNotLaunch(url));
    this.opened.push(url);
    return Promise.resolve();
  }
}
