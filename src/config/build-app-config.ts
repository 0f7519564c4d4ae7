import { styleFromFontFamily } from '../theme/text-styles';
import { baseTheme, customPageTheme, dashboardTheme } from '../theme/themes';
import {
  AboutPageSpec,
  CustomPageSpec,
  DashboardButton,
  DashboardPageSpec,
  PageEntry,
  type AppBarAction,
  type AppConfig,
  type DashboardTile,
  type DrawerSpec,
} from './app-config';
import type { BuildSettings } from './build-settings';
import { ABOUT_ROUTE, CUSTOM_PAGE_ASSETS, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from './routes';
import { appTitleOf } from './app-title';
import { Secret } from './secret';
import { settings } from './settings';

const ABOUT_ACTION: AppBarAction = Object.freeze({
  button: Object.freeze({
    icon: Object.freeze({ codePoint: 0xe7da, fontFamily: 'MaterialIcons' as const }),
    tooltip: 'About',
  }),
  menuItem: Object.freeze({ label: 'About', height: 48, enabled: true }),
  onActivate: (context: { openPage(name: string): void }) => context.openPage(ABOUT_ROUTE),
});

/** The configuration tree of a build made with `s`. */
export function createAppConfig(s: BuildSettings): AppConfig {
  const productName = s.productName;
  const actions = [ABOUT_ACTION];

  const customPage = new CustomPageSpec({
    route: CUSTOM_PAGE_ROUTE,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: productName,
    leading: 'backButton',
    appBarActions: actions,
    theme: customPageTheme(),
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    htmlAsset: `${CUSTOM_PAGE_ASSETS}index.html`,
  });
  const customTile: DashboardTile = Object.freeze({
    targetPage: customPage,
    title: customPage.title,
    description: '',
    titleStyle: styleFromFontFamily('Lato', { fontSize: 23, fontWeight: 700, color: 0xff0c26f9 }),
    descriptionStyle: styleFromFontFamily('Lato', {
      fontSize: 20,
      fontWeight: 700,
      color: 0xff000000,
    }),
    image: `${CUSTOM_PAGE_ASSETS}file_1621589606656.jpg`,
    cardColor: 0xffb5daea,
    captionColor: 0xfff1f7f5,
    margin: Object.freeze({ left: 4, top: 4, right: 4, bottom: 0 }),
    border: Object.freeze({ cornerRadius: 5, width: 1, color: 0xff15473a }),
    cellSpan: Object.freeze({ columns: 2, cells: 4.0 }),
  });

  const dashboard = new DashboardPageSpec({
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    // The product name without its first word.
    title: productName.split(' ').slice(1).join(' '),
    leading: 'drawer',
    appBarActions: actions,
    theme: dashboardTheme(),
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    buttons: [new DashboardButton(CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE)],
    columns: 2,
    appBarHeight: 56.0,
  });

  const about = new AboutPageSpec({
    route: ABOUT_ROUTE,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    leading: 'null',
    appBarActions: actions,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    aboutText: 'app android system',
    developerPageUrl: s.developerPageUrl,
  });

  const pages = Object.freeze([
    new PageEntry(customPage, new Map([[DASHBOARD_ROUTE, customTile]])),
    new PageEntry(dashboard),
    new PageEntry(about),
  ]);

  const drawer: DrawerSpec = Object.freeze({
    entries: Object.freeze([
      Object.freeze({ kind: 'pageLink' as const, targetPage: dashboard }),
      Object.freeze({ kind: 'divider' as const, height: 10.0, thickness: 1.0, indent: 15.0 }),
      Object.freeze({ kind: 'pageLink' as const, targetPage: customPage }),
    ]),
    headerTitle: 'Header Title',
    headerSubtitle: '',
  });

  return Object.freeze({
    title: appTitleOf(productName),
    appVersion: '1.2.1',
    versionCode: 1004,
    appId: s.appId,
    builderVersion: '1.1.2',
    pages,
    theme: baseTheme(),
    drawer,
    interstitialUnits: Object.freeze([Object.freeze({ adUnitId: s.admobInterstitialUnitId })]),
    bannerUnits: Object.freeze([Object.freeze({ adUnitId: s.admobBannerUnitId })]),
    extensions: Object.freeze([]),
    interstitialIntervalMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    statsServer: Object.freeze({
      baseUrl: s.statsBaseUrl,
      appKey: s.statsAppKey,
      signingKey: new Secret(s.statsSigningKey),
      enabled: true,
    }),
    analyticsUserId: '123',
    errorReporting: Object.freeze({ builderAppNumber: '18376', dsn: s.errorReportingDsn }),
  });
}

let built: AppConfig | undefined;

/** The one `AppConfig` of this build, built on the first call. */
export function buildAppConfig(): AppConfig {
  built ??= createAppConfig(settings);
  return built;
}
