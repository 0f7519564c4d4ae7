// The app a browser test runs against, read from its description as the build reads it: the
// tests name its pages by kind and take routes, titles and files from there, not from copies.
import { DEFAULT_APP } from '../scripts/app-description/app-folder.ts';
import { describedBuild } from '../scripts/app-description/described-build.ts';
import type {
  AppDescription,
  PageDescription,
  TitleDescription,
} from '../scripts/app-description/app-description-schema.ts';
import { appTitleOf, titleOf } from '../src/config/app-title.ts';

export interface DescribedPage {
  readonly kind: PageDescription['kind'];
  readonly route: string;
  /** The app bar's title and the drawer entry's text, as shown. */
  readonly title: string;
  /** A custom page's document, as a path of the build ("downloaded_assets/…/index.html"). */
  readonly document: string | undefined;
  /** A dashboard's tiles: the page each opens and its title (by default that page's). */
  readonly tiles: readonly { readonly target: string; readonly title: string }[];
}

export interface DescribedAppUnderTest {
  readonly description: AppDescription;
  /** The product name the build took (the environment may override the description's). */
  readonly productName: string;
  /** The document's title, the product name in its quotes. */
  readonly appTitle: string;
  readonly developerPageUrl: string;
  readonly firstRoute: string;
  readonly pages: readonly DescribedPage[];
  /** The `index`th page of `kind`, in the description's order. */
  page(kind: DescribedPage['kind'], index?: number): DescribedPage;
  /** The page at `route`. */
  at(route: string): DescribedPage;
}

/** The app `APP_DESCRIPTION` would name as `setting`, read and checked as its build does. */
export function describedApp(setting: string): DescribedAppUnderTest {
  const { app, settings } = describedBuild(process.cwd(), 'production', setting);
  const { description } = app;
  const shown = (title: TitleDescription) => titleOf(title, settings.productName);
  const titleAt = (route: string) =>
    shown(description.pages.find((page) => page.route === route)?.title ?? '');
  const pages = description.pages.map((page): DescribedPage => ({
    kind: page.kind,
    route: page.route,
    title: shown(page.title),
    document: page.kind === 'customPage' ? page.htmlAsset : undefined,
    tiles: (page.kind === 'dashboard' ? page.tiles : []).map((tile) => ({
      target: tile.target,
      title: tile.title === undefined ? titleAt(tile.target) : shown(tile.title),
    })),
  }));
  const find = (found: DescribedPage | undefined, what: string) => {
    if (!found) throw new Error(`${setting} has no ${what}`);
    return found;
  };
  return {
    description,
    productName: settings.productName,
    appTitle: appTitleOf(settings.productName),
    developerPageUrl: settings.developerPageUrl,
    firstRoute: description.initialRoute,
    pages,
    page: (kind, index = 0) =>
      find(pages.filter((p) => p.kind === kind)[index], `${kind} page number ${index + 1}`),
    at: (route) =>
      find(
        pages.find((p) => p.route === route),
        `page at ${route}`,
      ),
  };
}

/** The default app, which the tests outside an app's own folder run against. */
export const DEFAULT_APP_UNDER_TEST = describedApp(DEFAULT_APP);

const dashboard = DEFAULT_APP_UNDER_TEST.page('dashboard');
const customPage = DEFAULT_APP_UNDER_TEST.page('customPage');
const about = DEFAULT_APP_UNDER_TEST.page('about');

/** The default app's pages, as its tests name them. */
export const DASHBOARD_ROUTE = dashboard.route;
export const DASHBOARD_TITLE = dashboard.title;
/** The dashboard's tile, which opens the custom page. */
export const TILE_TITLE = dashboard.tiles[0]?.title ?? '';
export const CUSTOM_PAGE_ROUTE = customPage.route;
export const CUSTOM_PAGE_TITLE = customPage.title;
/** The custom page's document, as a path of the build. */
export const CUSTOM_PAGE_DOCUMENT = customPage.document ?? '';
export const ABOUT_ROUTE = about.route;
export const ABOUT_TITLE = about.title;
export const { appTitle: APP_TITLE, productName: PRODUCT_NAME } = DEFAULT_APP_UNDER_TEST;
export const DEVELOPER_PAGE_URL = DEFAULT_APP_UNDER_TEST.developerPageUrl;
