import type { Glyph } from '../theme/glyph';
import type { TextStyle, ThemeSpec } from '../theme/theme-spec';
import type { Argb } from '../theme/color';
import type { Secret } from './secret';
import type { LeadingSetting } from '../../scripts/app-description/app-description-schema';

export type { Glyph, IconFontFamily } from '../theme/glyph';

/** What a page-opening callback of the configuration may use. */
export interface PageOpener {
  openPage(name: string): void;
}

/** One app-bar action, with its two faces: an icon button and an overflow-menu item. */
export interface AppBarAction {
  readonly button: { readonly icon: Glyph; readonly tooltip: string };
  readonly menuItem: { readonly label: string; readonly height: number; readonly enabled: boolean };
  /** Runs the action with the context of the page that shows it. */
  readonly onActivate: (context: PageOpener) => void;
}

export type PageKind = 'dashboard' | 'customPage' | 'about';

/** Anything through which the one `AppConfig` can be found. */
export interface ConfigContext {
  readonly appConfig: AppConfig;
}

/** `AppConfig::of(context)`. */
export function appConfigOf(context: ConfigContext): AppConfig {
  return context.appConfig;
}

/** Builds the page of each kind; supplied by the screens layer. */
export interface PageFactory<P> {
  dashboard(spec: DashboardPageSpec): P;
  customPage(spec: CustomPageSpec): P;
  about(spec: AboutPageSpec): P;
}

export interface PageBuildContext<P> extends ConfigContext {
  readonly pageFactory: PageFactory<P>;
}

export interface PageSpecFields {
  readonly route: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly leading: LeadingSetting;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeSpec | undefined;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly string[];
}

abstract class PageSpecBase {
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly leading: LeadingSetting;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeSpec | undefined;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly string[];

  protected constructor(fields: PageSpecFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.leading = fields.leading;
    this.appBarActions = Object.freeze([...fields.appBarActions]);
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.bannerNetworks = Object.freeze([...fields.bannerNetworks]);
    this.interstitialNetworks = Object.freeze([...fields.interstitialNetworks]);
    this.permissions = Object.freeze([...fields.permissions]);
  }
}

export class DashboardPageSpec extends PageSpecBase {
  readonly kind = 'dashboard';
  readonly buttons: readonly DashboardButton[];
  readonly columns: number;
  readonly appBarHeight: number;
  /** The built tile list: the one mutable slot of the configuration. Not part of equality. */
  private tileCache: readonly DashboardTile[] | undefined;

  constructor(
    fields: PageSpecFields & {
      readonly buttons: readonly DashboardButton[];
      readonly columns: number;
      readonly appBarHeight: number;
    },
  ) {
    super(fields);
    this.buttons = Object.freeze([...fields.buttons]);
    this.columns = fields.columns;
    this.appBarHeight = fields.appBarHeight;
  }

  /** The tiles in button order, built on the first call and the same list from then on. */
  tiles(context: ConfigContext): readonly DashboardTile[] {
    this.tileCache ??= Object.freeze(this.buttons.map((button) => button.buildTile(context)));
    return this.tileCache;
  }
}

export class CustomPageSpec extends PageSpecBase {
  readonly kind = 'customPage';
  readonly htmlAsset: string;

  constructor(fields: PageSpecFields & { readonly htmlAsset: string }) {
    super(fields);
    this.htmlAsset = fields.htmlAsset;
  }
}

export class AboutPageSpec extends PageSpecBase {
  readonly kind = 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;

  constructor(
    fields: PageSpecFields & { readonly aboutText: string; readonly developerPageUrl: string },
  ) {
    super(fields);
    this.aboutText = fields.aboutText;
    this.developerPageUrl = fields.developerPageUrl;
  }
}

export type PageSpec = DashboardPageSpec | CustomPageSpec | AboutPageSpec;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How one page looks as a tile on one dashboard. */
export interface DashboardTile {
  readonly targetPage: PageSpec;
  readonly title: string;
  readonly description: string;
  readonly titleStyle?: TextStyle;
  readonly descriptionStyle?: TextStyle;
  /** Asset path, relative to the packaged files; none: the card's colour alone. */
  readonly image?: string;
  /** False: the picture alone, named by `alt` (else by `title`). */
  readonly caption: boolean;
  readonly alt?: string;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
  readonly margin: EdgeInsets;
  readonly border: { readonly cornerRadius: number; readonly width: number; readonly color: Argb };
  readonly cellSpan: { readonly columns: number; readonly cells: number };
}

export class DashboardButton {
  constructor(
    readonly targetRoute: string,
    readonly dashboardRoute: string,
  ) {
    Object.freeze(this);
  }

  /** The tile of the target page on this button's dashboard. */
  buildTile(context: ConfigContext): DashboardTile {
    const entry = appConfigOf(context).pages.find((e) => e.spec.route === this.targetRoute);
    // The configuration guarantees both the page and its tile.
    const tile = entry?.tileFor(this.dashboardRoute);
    if (tile === undefined) {
      throw new Error(`No tile of ${this.targetRoute} on the dashboard ${this.dashboardRoute}`);
    }
    return tile;
  }
}

export class PageEntry {
  readonly tiles: ReadonlyMap<string, DashboardTile>;

  constructor(
    readonly spec: PageSpec,
    tiles: ReadonlyMap<string, DashboardTile> = new Map(),
  ) {
    this.tiles = tiles;
    Object.freeze(this);
  }

  get kind(): PageKind {
    return this.spec.kind;
  }

  tileFor(dashboardRoute: string): DashboardTile | undefined {
    return this.tiles.get(dashboardRoute);
  }

  /** The page of this entry's kind, built from the first configured entry with the same route. */
  buildPage<P>(context: PageBuildContext<P>): P {
    const pages = appConfigOf(context).pages;
    const entry = pages.find((e) => e.spec.route === this.spec.route) ?? this;
    const factory = context.pageFactory;
    const spec = entry.spec;
    switch (spec.kind) {
      case 'dashboard':
        return factory.dashboard(spec);
      case 'customPage':
        return factory.customPage(spec);
      case 'about':
        return factory.about(spec);
    }
  }
}

export type NavMenuEntry =
  | { readonly kind: 'pageLink'; readonly targetPage: PageSpec }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerSpec {
  readonly entries: readonly NavMenuEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface InterstitialUnit {
  readonly adUnitId: string;
}

export interface BannerUnit {
  readonly adUnitId: string;
}

export interface StatsServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Never printed: see `Secret`. */
  readonly signingKey: Secret;
  readonly enabled: boolean;
}

export interface ErrorReportingConfig {
  readonly builderAppNumber: string;
  readonly dsn: string;
}

/** An extension that start-up registers and initialises; none in this build. */
export interface ExtensionConfig {
  initialise(): void;
}

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerSpec;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly extensions: readonly ExtensionConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly statsServer: StatsServerConfig;
  readonly analyticsUserId?: string;
  readonly errorReporting: ErrorReportingConfig;
}

/** The page of `config` at `route`, if there is one. */
export function pageAt(
  config: Pick<AppConfig, 'pages'>,
  route: string | undefined,
): PageSpec | undefined {
  return config.pages.find((entry) => entry.spec.route === route)?.spec;
}
