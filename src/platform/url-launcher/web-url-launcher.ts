import type { UrlLauncher } from './url-launcher';
import { couldNotLaunch, isWebAddress } from './web-address';

/** Opens web addresses in a new browsing context that cannot reach back into the app. */
export function webUrlLauncher(
  open: typeof window.open = (...a) => window.open(...a),
): UrlLauncher {
  return {
    canOpen: (url) => Promise.resolve(isWebAddress(url)),
    open(url) {
      if (!isWebAddress(url)) return Promise.reject(couldNotLaunch(url));
      open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
