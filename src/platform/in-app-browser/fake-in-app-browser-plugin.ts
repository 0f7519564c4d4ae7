import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import type { InAppBrowserApi } from './capacitor-in-app-browser';

/** The plug-in's native side as its contract describes it; the test plays the reader. */
export class FakeInAppBrowserPlugin implements InAppBrowserApi {
  readonly calls: OpenInWebViewParameterModel[] = [];
  /** The page the view over the app shows, if one is open. */
  shown: string | undefined;
  /** Set, the next opening fails with it, as the plug-in rejects an address it cannot open. */
  refusal: Error | undefined;

  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    this.calls.push(model);
    if (this.refusal) return Promise.reject(this.refusal);
    // Opening again first closes what is open.
    this.shown = model.url;
    return Promise.resolve();
  }

  /** The reader closes the view, with its close button or the back key. */
  closeView(): void {
    this.shown = undefined;
  }
}
