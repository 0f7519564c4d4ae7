import { parseBuildSettings } from './build-settings';
import {
  CustomPageSpec,
  DashboardButton,
  DashboardPageSpec,
  PageEntry,
  type AppConfig,
  type PageFactory,
  type PageSpec,
  type PageSpecFields,
} from './app-config';
import { buildAppConfig, appConfigFrom } from './build-app-config';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from './routes';

const config = buildAppConfig();
const [customEntry, dashboardEntry, aboutEntry] = config.pages as [PageEntry, PageEntry, PageEntry];

/** Names the page that would be built, so that a test can see which entry was used. */
const describePage: PageFactory<string> = {
  dashboard: (spec) => `dashboard ${spec.title}`,
  customPage: (spec) => `custom ${spec.title}`,
  about: (spec) => `about ${spec.title}`,
};

/** The common fields of a spec, to make a variant of it. */
function fieldsOf(spec: PageSpec): PageSpecFields {
  const { route, icon, title, leading, appBarActions, theme, showBanner } = spec;
  const { bannerNetworks, interstitialNetworks, permissions } = spec;
  return {
    route,
    icon,
    title,
    leading,
    appBarActions,
    ...(theme ? { theme } : {}),
    showBanner,
    bannerNetworks,
    interstitialNetworks,
    permissions,
  };
}

function withPages(base: AppConfig, pages: PageEntry[]): AppConfig {
  return { ...base, pages };
}

describe('the configuration of this build', () => {
  it('is built once', () => {
    expect(buildAppConfig()).toBe(config);
  });

  it('lists the custom page, the dashboard and About, in that order', () => {
    expect(config.pages.map((e) => e.spec.route)).toEqual([
      CUSTOM_PAGE_ROUTE,
      DASHBOARD_ROUTE,
      ABOUT_ROUTE,
    ]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
  });

  it('quotes the title and takes the dashboard title from the product name', () => {
    expect(config.title).toBe('"Pocket Android Guide"');
    expect(dashboardEntry.spec.title).toBe('Android Guide');
    expect(customEntry.spec.title).toBe('Pocket Android Guide');
    for (const entry of config.pages) expect(entry.spec.title).not.toContain('"');
  });

  it('shares one spec instance between the page list, the drawer and the tile', () => {
    const [dashLink, , customLink] = config.drawer.entries;
    expect(dashLink).toMatchObject({ kind: 'pageLink' });
    expect(dashLink?.kind === 'pageLink' && dashLink.targetPage).toBe(dashboardEntry.spec);
    expect(customLink?.kind === 'pageLink' && customLink.targetPage).toBe(customEntry.spec);
    expect(customEntry.tileFor(DASHBOARD_ROUTE)?.targetPage).toBe(customEntry.spec);
    expect(dashboardEntry.spec.theme).not.toBe(config.theme);
  });

  it('keeps About without banner or interstitials', () => {
    const about = aboutEntry.spec;
    expect([about.showBanner, about.bannerNetworks, about.interstitialNetworks]).toEqual([
      false,
      [],
      [],
    ]);
    expect(about.theme).toBeUndefined();
  });

  it('carries the statistics signing key without ever printing it', () => {
    const key = config.statsServer.signingKey;
    expect(key.reveal()).toBe('7a3e9c1f');
    expect(`${String(key)} ${JSON.stringify(config.statsServer)}`).not.toContain('7a3e9c1f');
  });
});

describe('dashboard tiles', () => {
  it('builds the tile list once and hands out the same list', () => {
    const spec = new DashboardPageSpec({
      ...fieldsOf(dashboardEntry.spec),
      buttons: [new DashboardButton(CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE)],
      columns: 2,
      appBarHeight: 56,
    });
    const lookup = vi.spyOn(DashboardButton.prototype, 'buildTile');
    const first = spec.tiles({ appConfig: config });
    const second = spec.tiles({ appConfig: config });
    expect(second).toBe(first);
    expect(first.map((t) => t.targetPage)).toEqual([customEntry.spec]);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('gives an empty list for a dashboard without buttons', () => {
    const empty = new DashboardPageSpec({
      ...fieldsOf(dashboardEntry.spec),
      buttons: [],
      columns: 2,
      appBarHeight: 56,
    });
    expect(empty.tiles({ appConfig: config })).toEqual([]);
  });
});

describe('building a page', () => {
  it('builds the page of the entry kind', () => {
    expect(aboutEntry.buildPage({ appConfig: config, pageFactory: describePage })).toBe(
      'about About',
    );
  });

  it('builds the first configured entry when two share a route', () => {
    const impostor = new PageEntry(
      new CustomPageSpec({
        ...fieldsOf(customEntry.spec),
        route: ABOUT_ROUTE,
        htmlAsset: 'x.html',
      }),
    );
    const appConfig = withPages(config, [impostor, aboutEntry]);
    expect(aboutEntry.buildPage({ appConfig, pageFactory: describePage })).toBe(
      'custom Pocket Android Guide',
    );
  });

  it('builds the entry itself when it is not in the configuration', () => {
    const stray = new PageEntry(
      new CustomPageSpec({ ...fieldsOf(customEntry.spec), route: '/x', htmlAsset: '' }),
    );
    expect(stray.buildPage({ appConfig: config, pageFactory: describePage })).toBe(
      'custom Pocket Android Guide',
    );
  });
});

describe('a build made with other settings', () => {
  it('takes every setting from them', () => {
    const other = appConfigFrom(
      parseBuildSettings({
        APP_PRODUCT_NAME: 'My Phone Helper',
        APP_ID: 'org.example.helper',
        APP_DEVELOPER_PAGE_URL: 'https://b.example/hub/00000000000000000000000000000000/',
        APP_STATS_BASE_URL: 'https://s.example',
        APP_STATS_APP_KEY: '00000000-0000-0000-0000-000000000000',
        APP_STATS_SIGNING_KEY: '00000000',
        APP_ERROR_REPORTING_DSN: 'https://ab@e.example/1',
        APP_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-0000000000000000/0000000000',
        APP_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-0000000000000000/0000000001',
        APP_DOCUMENTS_ORIGIN: 'https://docs.example',
      }),
    );
    expect(other.title).toBe('"My Phone Helper"');
    expect(other.pages[1]?.spec.title).toBe('Phone Helper');
    expect(other.appId).toBe('org.example.helper');
  });
});
