import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { AdSdk } from './ad-sdk';
import { domBannerViewport, type BannerViewport } from './banner-viewport';
import { BANNER_EVENTS, type AddListener, type AdMobApi } from './admob-plugin';
import { AdMobBannerView, NativeBanner } from './admob-banner';
import { AdMobInterstitial } from './admob-interstitial';

/**
 * The ad SDK over the AdMob plug-in. Its listeners are global, so each event goes to the object
 * it concerns: the banner's view, or the newest interstitial (the plug-in holds only that one).
 */
export function capacitorAdMobSdk(
  plugin: AdMobApi,
  viewport: BannerViewport = domBannerViewport(),
): AdSdk {
  let interstitial: AdMobInterstitial | null = null;
  let listening: Promise<unknown> | undefined;
  let initialised: Promise<void> | undefined;

  const listen = () => {
    const add = plugin.addListener.bind(plugin) as unknown as AddListener;
    return Promise.all([
      ...Object.values(BannerAdPluginEvents).map((name) =>
        add(name, (info) => {
          const [event, args] = BANNER_EVENTS[name];
          banner.event(event, args(info));
        }),
      ),
      ...Object.values(InterstitialAdPluginEvents).map((name) =>
        add(name, (info) => interstitial?.event(name, info)),
      ),
    ]);
  };

  // Once, before the first request; a failed start is tried again by the next request.
  const ready = (): Promise<void> => {
    listening ??= listen();
    initialised ??= listening
      .then(() => plugin.initialize())
      .catch((error: unknown) => {
        initialised = undefined;
        throw error;
      });
    return initialised;
  };

  const banner = new NativeBanner(plugin, ready, viewport);

  return {
    createBannerView: (request) => new AdMobBannerView(request, banner),
    createInterstitial(request) {
      if (interstitial) interstitial.replaced = true;
      interstitial = new AdMobInterstitial(request, plugin, ready);
      return interstitial;
    },
  };
}
