import type { AdSdk, BannerView, InterstitialAd } from './ad-sdk';

/**
 * The SDK as the app uses it, every call held until `after` resolves and then made in the order
 * the app made it: the network sees the same requests, only later.
 */
export function deferredAdSdk(sdk: AdSdk, after: Promise<void>): AdSdk {
  return {
    createBannerView(request): BannerView {
      const view = after.then(() => sdk.createBannerView(request));
      let attached = false;
      let detached = false;
      return {
        attach: (host) =>
          void view.then((real) => {
            if (detached) return;
            attached = true;
            real.attach(host);
          }),
        // A view detached before it was shown never reaches the SDK's screen.
        detach: () => {
          detached = true;
          void view.then((real) => {
            if (!attached) return;
            attached = false;
            real.detach();
          });
        },
      };
    },
    createInterstitial(request): InterstitialAd {
      const ad = after.then(() => sdk.createInterstitial(request));
      return {
        load: () => ad.then((real) => real.load()),
        show: () => ad.then((real) => real.show()),
      };
    },
    ...(sdk.routeBackThrough && { routeBackThrough: (route) => sdk.routeBackThrough?.(route) }),
  };
}
