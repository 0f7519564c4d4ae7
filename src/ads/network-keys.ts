/** Network keys that a page's network lists may hold; any other key has no effect. */
export const ADMOB_BANNER = 'adMobBanner';
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
