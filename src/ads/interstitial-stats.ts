/** What the interstitial scheduler needs of the statistics service. */
export interface InterstitialStats {
  /** The remote switch for interstitials, read before each show. */
  readonly adsEnabled: boolean;
  /** Tells the statistics server that an interstitial opened; never rejects. */
  sendEventReport(): Promise<void>;
}

/** `StatsService::instance()`: throws "No initialized" when the service was never created. */
export type StatsAccess = () => InterstitialStats;
