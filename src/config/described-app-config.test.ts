import ridgeline from '../../apps/ridgeline-day-hikes/app.json';
import { DashboardPageSpec, type PageEntry } from './app-config';
import { appDescriptionSchema } from '../../scripts/app-description/app-description-schema';
import { appConfigFrom } from './build-app-config';
import { settings } from './settings';

const description = appDescriptionSchema.parse(ridgeline);
const config = appConfigFrom(
  { ...settings, productName: description.productName, appId: description.appId },
  description,
);
const byRoute = (route: string): PageEntry => {
  const entry = config.pages.find((e) => e.spec.route === route);
  if (!entry) throw new Error(`no page ${route}`);
  return entry;
};
const DASHBOARD = '/dashboard_1736412000_7c3a91e5d2';
const TRAIL_FINDER = '/custompage_1736412598_e91c07d4a3';
const READING_THE_SKY = '/custompage_1736412804_3fa85d0c61';

describe('the configuration of another described app', () => {
  it('takes its identity and its pages in their order from the description', () => {
    expect([config.title, config.appId, config.appVersion, config.versionCode]).toEqual([
      '"Ridgeline Day Hikes"',
      'org.ridgeline.dayhikes',
      '2.0.3',
      23,
    ]);
    expect(config.pages.map((e) => e.kind)).toEqual([
      'dashboard',
      'customPage',
      'customPage',
      'customPage',
      'about',
    ]);
    expect(config.initialRoute).toBe(DASHBOARD);
  });

  it('has the banner unit of its setting and no interstitial unit', () => {
    expect(config.bannerUnits).toEqual([{ adUnitId: settings.admobBannerUnitId }]);
    expect(config.interstitialUnits).toEqual([]);
  });

  it("keeps each tile with its target page, which the drawer's link and the page list share", () => {
    const dashboard = byRoute(DASHBOARD).spec as DashboardPageSpec;
    const tiles = dashboard.tiles({ appConfig: config });
    expect(tiles.map((t) => [t.title, t.cellSpan])).toEqual([
      ['Before You Go', { columns: 2, cells: 1.5 }],
      ['Trail Finder', { columns: 1, cells: 3 }],
      ['Reading the Sky', { columns: 1, cells: 2 }],
      // A title of its own, not the page's.
      ['About Ridgeline', { columns: 1, cells: 1 }],
    ]);
    const trail = byRoute(TRAIL_FINDER);
    expect(trail.tileFor(DASHBOARD)?.targetPage).toBe(trail.spec);
    const links = config.drawer.entries.flatMap((e) =>
      e.kind === 'pageLink' ? [e.targetPage] : [],
    );
    expect(links).toContain(trail.spec);
    expect(config.drawer.entries.filter((e) => e.kind === 'divider')).toHaveLength(2);
  });

  it("sets a page's own colours over the base theme and keeps the rest of the base", () => {
    const sky = byRoute(READING_THE_SKY).spec.theme;
    expect(sky?.primaryColor).toBe(0xff2b6f8e);
    expect(sky?.colorScheme.secondary).toBe(config.theme.colorScheme.secondary);
    expect(sky?.cardShape).toEqual({ cornerRadius: 8, side: { width: 1, color: 0x332b6f8e } });
    expect(byRoute(DASHBOARD).spec.theme).toBeUndefined();
  });

  it('lists the permission of the page that needs one', () => {
    expect(
      config.pages.filter((e) => e.spec.permissions.length > 0).map((e) => e.spec.route),
    ).toEqual([TRAIL_FINDER]);
  });
});
