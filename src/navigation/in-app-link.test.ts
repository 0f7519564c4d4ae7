import { AboutPageSpec, PageEntry, type PageSpec } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { ABOUT_ROUTE, DASHBOARD_ROUTE } from '../config/routes';
import { setDebugPrint } from '../platform/debug/debug-print';
import { decideNavigation, inAppRoute, normalizeUrl } from './in-app-link';

describe('the normal form of a URL', () => {
  it.each([
    ['QUELVIXV3://About', 'quelvixv3://about'],
    ['QuelvixV3://About/Path?Q=Value#Part', 'quelvixv3://about/Path?Q=Value#Part'],
    [
      'HTTPS://Support.Google.COM/android/Answer?X=Y',
      'https://support.google.com/android/Answer?X=Y',
    ],
    ['https://User:PaSS@Help.Example:8080/Page', 'https://User:PaSS@help.example:8080/Page'],
    ['MAILTO:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['quelvixv3://', 'quelvixv3://'],
    ['/Relative/Path', '/Relative/Path'],
    ['', ''],
  ])('writes %j as %j', (url, normal) => {
    expect(normalizeUrl(url)).toBe(normal);
  });
});

describe('the route of an in-app link', () => {
  it.each([
    ['quelvixv3://about', '/about'],
    ['quelvixV3://about', '/about'],
    ['quelvixv3://about/', '/about/'],
    ['quelvixv3://about?from=guide', '/about?from=guide'],
    ['quelvixv3://', '/'],
    ['quelvixv3://first://second', '/first'],
    ['QUELVIXV3://about', undefined],
    ['https://support.google.com/android', undefined],
    ['xquelvixv3://about', undefined],
  ])('of %j is %j', (text, route) => {
    expect(inAppRoute(text)).toBe(route);
  });
});

describe('a navigation request of a custom page', () => {
  const config = buildAppConfig();
  const about = config.pages.find((e) => e.spec.route === ABOUT_ROUTE)?.spec as AboutPageSpec;
  const aboutFields: ConstructorParameters<typeof AboutPageSpec>[0] = about;
  // A page whose route has capitals: links arrive lower-cased and can never reach it.
  const help = new AboutPageSpec({ ...aboutFields, route: '/Help', title: 'Help' });
  const pages = [...config.pages, new PageEntry(help)];

  function decide(
    url: string | undefined,
    appPath?: string,
    open = vi.fn<(page: PageSpec) => void>(),
  ) {
    const decision = decideNavigation(url, { pages, open }, appPath);
    return { decision, opened: open.mock.calls.map(([page]) => page.route) };
  }

  it.each([
    ['quelvixv3://dashboard_1621587751_6d7b71ea24', [DASHBOARD_ROUTE]],
    ['quelvixv3://about', [ABOUT_ROUTE]],
    ['QUELVIXV3://about', [ABOUT_ROUTE]],
    ['QuelvixV3://About', [ABOUT_ROUTE]],
    ['quelvixv3://about/', []],
    ['quelvixv3://about?from=guide', []],
    ['quelvixv3://nowhere', []],
    ['quelvixv3://', []],
    ['quelvixv3://Help', []],
  ])('cancels the in-app link %j and opens %j', (url, opened) => {
    expect(decide(url)).toEqual({ decision: 'cancel', opened });
  });

  it.each([
    ['https://support.google.com/android/answer/7664692'],
    ['mailto:help@quelvix.example'],
    ['downloaded_assets/custompage_1621589414_60e2ee281d/battery-care.svg'],
    [undefined],
  ])('lets the view load %j itself', (url) => {
    expect(decide(url)).toEqual({ decision: 'allow', opened: [] });
  });

  // Addresses of the app's own (the view gives their path): a route opens its page in place of
  // a second app inside the frame.
  it.each([
    ['https://docs.example/about', ABOUT_ROUTE, [ABOUT_ROUTE]],
    [`https://docs.example${DASHBOARD_ROUTE}?x=1`, DASHBOARD_ROUTE, [DASHBOARD_ROUTE]],
    ['https://app.example/Help', '/Help', ['/Help']],
  ])('cancels the address %j of the route %j and opens %j', (url, appPath, opened) => {
    expect(decide(url, appPath)).toEqual({ decision: 'cancel', opened });
  });

  it.each([
    ['https://docs.example/', '/'],
    ['https://docs.example/about/', '/about/'],
    ['https://docs.example/settings', '/settings'],
  ])('leaves the address %j of no route to the view', (url, appPath) => {
    expect(decide(url, appPath)).toEqual({ decision: 'allow', opened: [] });
  });

  it('opens the first configured page with the route', () => {
    const second = new AboutPageSpec({ ...aboutFields, title: 'Second About' });
    const open = vi.fn<(page: PageSpec) => void>();
    decideNavigation('quelvixv3://about', { pages: [...pages, new PageEntry(second)], open });
    expect(open).toHaveBeenCalledExactlyOnceWith(about);
  });

  it('logs a failure to open and lets the view go on', () => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    try {
      const open = () => {
        throw new Error('No page stack');
      };
      expect(decideNavigation('quelvixv3://about', { pages, open })).toBe('allow');
      expect(printed).toEqual(['Error: No page stack']);
    } finally {
      setDebugPrint(() => {});
    }
  });
});
