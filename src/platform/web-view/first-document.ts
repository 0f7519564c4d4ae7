import { EARLY_FRAME_LOADED } from '../early-taps/early-taps';
import type { WebViewLoader } from './web-view';

/** The web views of `loader`, and the first document any of them shows, once it has loaded. */
export function watchFirstDocument(loader: WebViewLoader): {
  readonly loader: WebViewLoader;
  readonly firstDocument: Promise<void>;
} {
  let loaded!: () => void;
  const firstDocument = new Promise<void>((resolve) => (loaded = resolve));
  return {
    firstDocument,
    loader: () =>
      loader().then((make) => (settings) => {
        const view = make(settings);
        // Its subresources included: the load event of the frame's document (which a frame
        // started early may have had already).
        if (view.element.hasAttribute(EARLY_FRAME_LOADED)) loaded();
        else view.element.addEventListener('load', () => loaded(), { once: true });
        return view;
      }),
  };
}
