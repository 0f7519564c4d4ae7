import type { AdSdk, BannerView, InterstitialAd } from './ad-sdk';

/**
 * The SDK `sdk` resolves to, as the app uses it: every call is held until it is there and then
 * made in the order the app made it, so that the network sees the same requests, only later.
 */
export function deferredAdSdk(sdk: Promise<AdSdk>): AdSdk {
  return {
    createBannerView(request): BannerView {
      const view = sdk.then((real) => real.createBannerView(request));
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
      const ad = sdk.then((real) => real.createInterstitial(request));
      return {
        load: () => ad.then((real) => real.load()),
        show: () => ad.then((real) => real.show()),
      };
    },
    // Told at once; an SDK that draws nothing inside the page has no use for it.
    routeBackThrough: (route) => void sdk.then((real) => real.routeBackThrough?.(route)),
  };
}
