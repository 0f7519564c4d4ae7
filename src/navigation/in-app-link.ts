import type { PageEntry, PageSpec } from '../config/app-config';
import { debugPrint } from '../platform/debug/debug-print';
import type { NavigationDecision } from '../platform/web-view/web-view';

/** Tested in this order; after normalisation only the second can match. */
const IN_APP_PREFIXES = ['quelvixV3://', 'quelvixv3://'] as const;

const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?/i;

/**
 * The URL with its scheme and host lower-cased (RFC 3986), the rest as written. Parsed by hand:
 * the URL parser keeps the case of a non-special scheme's host, and old web views give no host.
 */
export function normalizeUrl(url: string): string {
  const match = SCHEME_AND_AUTHORITY.exec(url);
  if (!match) return url;
  const [whole, scheme = '', , authority] = match;
  if (authority === undefined) return scheme.toLowerCase() + url.slice(scheme.length);
  // User information is case-sensitive; only what follows its last "@" is the host.
  const hostStart = authority.lastIndexOf('@') + 1;
  const userInfo = authority.slice(0, hostStart);
  const hostAndPort = authority.slice(hostStart).toLowerCase();
  return `${scheme.toLowerCase()}://${userInfo}${hostAndPort}${url.slice(whole.length)}`;
}

/** The route an in-app link names, or undefined when `text` is no in-app link. */
export function inAppRoute(text: string): string | undefined {
  if (!IN_APP_PREFIXES.some((prefix) => text.startsWith(prefix))) return undefined;
  return `/${text.split('://')[1] ?? ''}`;
}

export interface LinkContext {
  readonly pages: readonly PageEntry[];
  /** Opens the page through the navigation mediator; returns at once. */
  readonly open: (page: PageSpec) => void;
}

/**
 * Answers a navigation request of a custom page's web view: an in-app link opens its page and is
 * cancelled, found or not, so the document stays as it is; everything else is the view's to show.
 * `appPath`, the path of an address of the app's own (see the web view), that is a page's route
 * opens that page as an in-app link does: the frame never shows a second app.
 */
export function decideNavigation(
  url: string | undefined,
  context: LinkContext,
  appPath?: string,
): NavigationDecision {
  if (url === undefined) return 'allow';
  const route =
    inAppRoute(normalizeUrl(url)) ??
    (context.pages.some((e) => e.spec.route === appPath) ? appPath : undefined);
  if (route === undefined) return 'allow';
  try {
    const entry = context.pages.find((e) => e.spec.route === route);
    if (entry) context.open(entry.spec);
    return 'cancel';
  } catch (error) {
    debugPrint(String(error));
    return 'allow';
  }
}
