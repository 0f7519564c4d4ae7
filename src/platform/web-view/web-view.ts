/** Allow: the view goes on and loads the URL itself. Cancel: it stays on its current document. */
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
   */
  readonly onNavigationRequest: (url: string | undefined) => Promise<NavigationDecision>;
  /** A load that cannot succeed: an unsupported scheme or a network failure. */
  readonly onLoadError: (error: WebViewLoadError) => void;
  readonly mediaPlaybackRequiresUserGesture: boolean;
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
