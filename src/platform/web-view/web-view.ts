import type { InAppBrowser } from '../in-app-browser/in-app-browser';

/**
 * Allow: the view goes on with the URL (it shows the app's own documents itself, other web
 * addresses in a browser view over it, and hands other schemes to the system). Cancel: it stays
 * on its current document.
 */
export type NavigationDecision = 'allow' | 'cancel';

export type WebViewLoadErrorCode = 'unsupportedScheme' | 'networkFailure';

export interface WebViewLoadError {
  readonly url: string;
  readonly code: WebViewLoadErrorCode;
  readonly message: string;
}

export interface WebViewSettings {
  /** Path of the first document among the packaged files. */
  readonly initialAsset: string;
  /** Accessible name of the view. */
  readonly title: string;
  /**
   * Offered every navigation the shown document starts (same-document fragment moves and form
   * posts excepted, as a native view does); the view holds it until the answer arrives.
   * `appPath`: the address's path where it is of the app's own origin or the documents' and
   * names no packaged file (a route, as a document writes `/about`); allowed, such an address
   * opens as a web address does, never in the view.
   */
  readonly onNavigationRequest: (
    url: string | undefined,
    appPath?: string,
  ) => Promise<NavigationDecision>;
  /**
   * A document that cannot be shown: an unsupported scheme, a network failure, or a host that
   * does not serve it (an error status).
   */
  readonly onLoadError: (error: WebViewLoadError) => void;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** The platform permissions the page describes: the only ones its document may use. */
  readonly permissions: readonly string[];
  /** Shows the allowed web addresses that are not the app's own, leaving the view as it was. */
  readonly browser: InAppBrowser;
}

/** An embedded browser view; the document is always laid out at the view's own width. */
export interface WebView {
  /** Placed in the page once and never moved: moving a frame reloads it. */
  readonly element: HTMLElement;
  /** Replaces what the view shows with a packaged file; returns once the load has started. */
  loadAsset(path: string): void;
  dispose(): void;
}

export type WebViewFactory = (settings: WebViewSettings) => WebView;

/**
 * The platform's web views, whose code loads on first use: the first frame shows none. Rejects
 * when that code does not arrive.
 */
export type WebViewLoader = () => Promise<WebViewFactory>;
