/** Event names the SDK reports for banners and interstitials. */
export type KnownAdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'opened'
  | 'impression'
  | 'clicked'
  | 'leftApplication'
  | 'closed'
  | 'failedToShow';

/** An SDK may report kinds of its own beyond the known ones; they are passed on by name. */
export type AdEventName = KnownAdEvent | (string & {});

/** The argument map of an event, or null when the event carries none. */
export type AdEventArguments = Readonly<Record<string, unknown>> | null;

/** Called on the UI event loop, never inside the call that caused the event. */
export type AdEventHandler = (event: AdEventName, args: AdEventArguments) => void;

export interface AdSize {
  readonly width: number;
  readonly height: number;
  readonly name: string;
}

/** The standard 320 × 50 banner. */
export const BANNER: AdSize = Object.freeze({ width: 320, height: 50, name: 'BANNER' });

export interface AdRequest {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly onEvent: AdEventHandler;
}

export interface BannerRequest extends AdRequest {
  readonly size: AdSize;
}

/**
 * A banner placed at a host element that the page reserves for it (exactly the banner's size).
 * The web draws into the host; a native SDK lays its own view over the host's place on screen.
 */
export interface BannerView {
  /** Shows the banner at `host` and starts loading it. */
  attach(host: HTMLElement): void;
  /** Removes the banner for good; no event follows. */
  detach(): void;
}

/** One full-screen advertisement: loaded once, shown at most once. */
export interface InterstitialAd {
  /** Starts loading; the outcome arrives as "loaded" or "failedToLoad". Rejects only when the request cannot be made. */
  load(): Promise<void>;
  /**
   * Shows the advertisement if the SDK holds it loaded; otherwise nothing is shown and no event
   * follows. Rejects (or reports "failedToShow") when the SDK cannot put it on screen.
   */
  show(): Promise<void>;
}

/**
 * The app's back, for full-screen advertisements drawn inside the page: registered as the top
 * overlay of the page stack, so that back closes them as the close button does.
 */
export interface AdBackRoute {
  /** A full-screen advertisement has come on screen; back calls `close`. */
  openOverlay(close: () => void): { dismissed(): void };
}

export interface AdSdk {
  createBannerView(request: BannerRequest): BannerView;
  createInterstitial(request: AdRequest): InterstitialAd;
  /**
   * Only an SDK that draws its full-screen advertisements inside the page has this. A native
   * SDK shows them on a screen of its own, which takes the system back key itself.
   */
  routeBackThrough?(route: AdBackRoute): void;
}
