import { CustomPageSpec, type PageSpecFields } from '../config/app-config';

/** A page of the custom kind with only the fields a test cares about. */
export function testPage(fields: Partial<PageSpecFields> = {}): CustomPageSpec {
  return new CustomPageSpec({
    route: '/custompage_1_a',
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: 'Test page',
    leading: 'backButton',
    appBarActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    htmlAsset: 'index.html',
    ...fields,
  });
}

/** A small page for the advertising tests: only its ad settings matter. */
export function adTestPage(
  settings: {
    readonly route?: string;
    readonly showBanner?: boolean;
    readonly bannerNetworks?: readonly string[];
    readonly interstitialNetworks?: readonly string[];
  } = {},
): CustomPageSpec {
  return testPage({
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...settings,
  });
}
