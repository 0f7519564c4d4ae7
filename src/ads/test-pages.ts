import { CustomPageSpec } from '../config/app-config';

/** A small page for the advertising tests: only its ad settings matter. */
export function adTestPage(
  settings: {
    readonly route?: string;
    readonly showBanner?: boolean;
    readonly bannerNetworks?: readonly string[];
    readonly interstitialNetworks?: readonly string[];
  } = {},
): CustomPageSpec {
  return new CustomPageSpec({
    route: settings.route ?? '/custompage_1_a',
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: 'Page',
    leading: 'backButton',
    appBarActions: [],
    showBanner: settings.showBanner ?? true,
    bannerNetworks: settings.bannerNetworks ?? ['adMobBanner'],
    interstitialNetworks: settings.interstitialNetworks ?? ['adMobInterstitial'],
    permissions: [],
    htmlAsset: 'index.html',
  });
}
