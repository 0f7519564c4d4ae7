import type { InAppBrowser } from './in-app-browser';

/** Records the pages it was asked to show; shows nothing. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
