import type { UrlLauncher } from '../url-launcher/url-launcher';
import { webUrlLauncher } from '../url-launcher/web-url-launcher';
import type { InAppBrowser } from './in-app-browser';

/**
 * A new tab that cannot reach back into the app: the only browser view a web page may open for
 * a foreign site, so the same one the URL launcher opens.
 */
export function webInAppBrowser(launcher: UrlLauncher = webUrlLauncher()): InAppBrowser {
  return { open: (url) => launcher.open(url) };
}
