import description from 'virtual:app-description';
import { ABOUT_GLYPH } from '../theme/app-glyphs';
import { styleFromFontFamily } from '../theme/text-styles';
import type { TextStyle, ThemeSpec } from '../theme/theme-spec';
import { makeBaseTheme, makePageTheme, schemeOver } from '../theme/themes';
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
  type NavMenuEntry,
  type PageSpec,
  type PageSpecFields,
} from './app-config';
import type {
  AppDescription,
  PageDescription,
  TextStyleDescription,
  UNIT_ID_SETTINGS,
} from '../../scripts/app-description/app-description-schema';
import type { BuildSettings } from './build-settings';
import { ABOUT_ROUTE } from './routes';
import { appTitleOf, titleOf } from './app-title';
import { Secret } from './secret';
import { settings } from './settings';

const ABOUT_ACTION: AppBarAction = Object.freeze({
  button: Object.freeze({
    icon: ABOUT_GLYPH,
    tooltip: APP_TEXTS.about,
  }),
  menuItem: Object.freeze({ label: APP_TEXTS.about, height: 48, enabled: true }),
  onActivate: (context: { openPage(name: string): void }) => context.openPage(ABOUT_ROUTE),
});

const ACTIONS: Readonly<Record<'about', AppBarAction>> = { about: ABOUT_ACTION };

const UNIT_ID_OF: Readonly<
  Record<(typeof UNIT_ID_SETTINGS)[number], (s: BuildSettings) => string>
> = {
  APP_ADMOB_BANNER_UNIT_ID: (s) => s.admobBannerUnitId,
  APP_ADMOB_INTERSTITIAL_UNIT_ID: (s) => s.admobInterstitialUnitId,
};

function textStyleOf(style: TextStyleDescription | undefined): TextStyle | undefined {
  if (!style) return undefined;
  return styleFromFontFamily(style.fontFamily, {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
    ...(style.color !== undefined ? { color: style.color } : {}),
  });
}

interface Themes {
  readonly base: ThemeSpec;
  /** The own theme of each page that has one, by its place in the page list. */
  readonly pages: ReadonlyMap<number, ThemeSpec>;
}

// Themes are built once per description and shared by every configuration made from it.
const themesByDescription = new WeakMap<AppDescription, Themes>();

function themesOf(d: AppDescription): Themes {
  let themes = themesByDescription.get(d);
  if (!themes) {
    const base = makeBaseTheme(d.theme);
    const pages = new Map<number, ThemeSpec>();
    d.pages.forEach((page, i) => {
      if (!page.theme) return;
      const { colorScheme, textFont, cardShape } = page.theme;
      pages.set(
        i,
        makePageTheme(base, {
          ...(colorScheme ? { colorScheme: schemeOver(base.colorScheme, colorScheme) } : {}),
          ...(textFont ? { textFont } : {}),
          ...(cardShape ? { cardShape: Object.freeze(cardShape) } : {}),
        }),
      );
    });
    themes = { base, pages };
    themesByDescription.set(d, themes);
  }
  return themes;
}

function specOf(page: PageDescription, fields: PageSpecFields, s: BuildSettings): PageSpec {
  switch (page.kind) {
    case 'dashboard':
      return new DashboardPageSpec({
        ...fields,
        buttons: page.tiles.map((t) => new DashboardButton(t.target, page.route)),
        columns: page.columns,
        appBarHeight: page.appBarHeight,
      });
    case 'customPage':
      return new CustomPageSpec({ ...fields, htmlAsset: page.htmlAsset });
    case 'about':
      return new AboutPageSpec({
        ...fields,
        aboutText: page.aboutText,
        developerPageUrl: s.developerPageUrl,
      });
  }
}

/**
 * A new configuration tree, made from description `d` with the settings `s`; `buildAppConfig()`
 * keeps the one of this build.
 */
export function appConfigFrom(s: BuildSettings, d: AppDescription = description): AppConfig {
  const productName = s.productName;
  const themes = themesOf(d);

  const specs = d.pages.map((page, i) => {
    const theme = themes.pages.get(i);
    return specOf(
      page,
      {
        route: page.route,
        icon: Object.freeze({ ...page.icon }),
        title: titleOf(page.title, productName),
        leading: page.leading,
        appBarActions: page.appBarActions.map((name) => ACTIONS[name]),
        ...(theme ? { theme } : {}),
        showBanner: page.showBanner,
        bannerNetworks: page.bannerNetworks,
        interstitialNetworks: page.interstitialNetworks,
        permissions: page.permissions,
      },
      s,
    );
  });
  // The build refuses links that name no page and routes given twice, so the first one is it.
  const specFor = (route: string): PageSpec => {
    const spec = specs.find((p) => p.route === route);
    if (!spec) throw new Error(`No page has the route ${route}`);
    return spec;
  };

  // A page's tiles, by the route of the dashboard that shows them.
  const tilesOf = new Map<PageSpec, Map<string, DashboardTile>>(specs.map((p) => [p, new Map()]));
  d.pages.forEach((page, i) => {
    if (page.kind !== 'dashboard') return;
    // A tile without a card colour or outline of its own takes its dashboard's theme's.
    const theme = themes.pages.get(i) ?? themes.base;
    const { cornerRadius, side } = theme.cardShape;
    for (const t of page.tiles) {
      const targetPage = specFor(t.target);
      const titleStyle = textStyleOf(t.titleStyle);
      const descriptionStyle = textStyleOf(t.descriptionStyle);
      tilesOf.get(targetPage)?.set(
        page.route,
        Object.freeze({
          targetPage,
          title: t.title === undefined ? targetPage.title : titleOf(t.title, productName),
          description: t.description,
          ...(titleStyle ? { titleStyle } : {}),
          ...(descriptionStyle ? { descriptionStyle } : {}),
          ...(t.image !== undefined ? { image: t.image } : {}),
          caption: t.caption ?? true,
          ...(t.alt !== undefined ? { alt: t.alt } : {}),
          cardColor: t.cardColor ?? theme.cardColor,
          captionColor: t.captionColor,
          margin: Object.freeze({ ...t.margin }),
          border: Object.freeze(t.border ? { ...t.border } : { cornerRadius, ...side }),
          cellSpan: Object.freeze({ ...t.cellSpan }),
        }),
      );
    }
  });
  const pages = Object.freeze(specs.map((spec) => new PageEntry(spec, tilesOf.get(spec))));

  const entries = d.drawer.entries.map((entry): NavMenuEntry =>
    entry.kind === 'pageLink'
      ? Object.freeze({ kind: 'pageLink', targetPage: specFor(entry.target) })
      : Object.freeze({ ...entry }),
  );
  const drawer: DrawerSpec = Object.freeze({
    entries: Object.freeze(entries),
    headerTitle: d.drawer.headerTitle,
    headerSubtitle: d.drawer.headerSubtitle,
  });

  const units = (names: readonly (keyof typeof UNIT_ID_OF)[]) =>
    Object.freeze(names.map((name) => Object.freeze({ adUnitId: UNIT_ID_OF[name](s) })));

  return Object.freeze({
    title: appTitleOf(productName),
    appVersion: d.appVersion,
    versionCode: d.versionCode,
    appId: s.appId,
    builderVersion: d.builderVersion,
    pages,
    theme: themes.base,
    drawer,
    interstitialUnits: units(d.advertising.interstitialUnits),
    bannerUnits: units(d.advertising.bannerUnits),
    extensions: Object.freeze([]),
    interstitialIntervalMs: d.interstitialIntervalMs,
    initialRoute: d.initialRoute,
    statsServer: Object.freeze({
      baseUrl: s.statsBaseUrl,
      appKey: s.statsAppKey,
      signingKey: new Secret(s.statsSigningKey),
      enabled: d.statsServer.enabled,
    }),
    ...(d.analyticsUserId !== undefined ? { analyticsUserId: d.analyticsUserId } : {}),
    errorReporting: Object.freeze({
      builderAppNumber: d.builderAppNumber,
      dsn: s.errorReportingDsn,
    }),
  });
}

let built: AppConfig | undefined;

/** The one `AppConfig` of this build, built on the first call. */
export function buildAppConfig(): AppConfig {
  built ??= appConfigFrom(settings);
  return built;
}
