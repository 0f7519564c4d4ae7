// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appFolderOf } from './app-folder.ts';
import { loadAppDescription } from './load-app-description.ts';
import {
  appFolder,
  customPage,
  dashboard,
  DOCUMENT,
  PAGE,
  PICTURE,
  removeAppFolders,
  tile,
  type App,
  type Json,
} from '../testing/small-app.ts';

const ROOT = process.cwd();
afterAll(removeAppFolders);
function problemOf(folder: string): string {
  try {
    loadAppDescription(ROOT, folder);
  } catch (error) {
    return (error as Error).message;
  }
  return 'no problem';
}

describe('the app description', () => {
  it('loads a sound one, with its packaged files', () => {
    const app = loadAppDescription(
      ROOT,
      appFolder((app) => Object.assign(app, { $schema: '../app-description.schema.json' })),
    );
    // The editors' schema reference is the file's business, not the app's.
    expect(app.description).not.toHaveProperty('$schema');
    expect(app.description.pages[0]?.icon).toEqual({
      codePoint: 0xf00a,
      fontFamily: 'FontAwesome5_Solid',
    });
    expect(app.assetFiles).toEqual([DOCUMENT, PICTURE]);
  });

  it.each<[string, (app: App) => void, readonly string[] | undefined, string]>([
    [
      'a missing value',
      (app) => delete (app as Partial<App>).appVersion,
      undefined,
      'appVersion: missing (expected a text)',
    ],
    [
      'a malformed colour',
      (app) => (tile(app).cardColor = '#ffffff'),
      undefined,
      'pages[0].tiles[0].cardColor: expected a colour of 8 hexadecimal digits, "0xAARRGGBB"',
    ],
    [
      'a value of the wrong type',
      (app) => (app.versionCode = '1' as unknown as number),
      undefined,
      'versionCode: expected a number, got "1"',
    ],
    [
      'a misspelt field',
      (app) => {
        Object.assign(customPage(app), { htmlAset: DOCUMENT });
        delete (customPage(app) as Partial<Json>).htmlAsset;
      },
      undefined,
      'pages[1] ("A Page"): unknown field "htmlAset"; did you mean "htmlAsset"?',
    ],
    [
      'a font that is not packaged',
      (app) => Object.assign(tile(app).titleStyle as Json, { fontFamily: 'Comic Sans' }),
      undefined,
      'pages[0].tiles[0].titleStyle.fontFamily: expected a packaged font family',
    ],
    [
      'an origin with a path, which a policy cannot take',
      (app) => Object.assign(app, { formOrigins: ['https://bookings.example/form'] }),
      undefined,
      'formOrigins[0]: expected an origin, "https://" and a host in lower case, with no path',
    ],
    [
      "a page's embed over plain http",
      (app) => Object.assign(customPage(app), { embedOrigins: ['http://maps.example'] }),
      undefined,
      'pages[1] ("A Page").embedOrigins[0]: expected an origin',
    ],
    [
      'a tile naming no page',
      (app) => (tile(app).target = '/custompage_1000000002_abcdef0123'),
      undefined,
      `pages[0].tiles[0].target: expected the route of a configured page, got "/custompage_1000000002_abcdef0123"; did you mean "${PAGE}"?`,
    ],
    [
      'a drawer link naming no page',
      (app) => Object.assign(app.drawer.entries[2] as Json, { target: '/about_me' }),
      undefined,
      'drawer.entries[2].target: expected the route of a configured page, got "/about_me"',
    ],
    [
      'a first page that is not configured',
      (app) => (app.initialRoute = '/'),
      undefined,
      'initialRoute: expected the route of a configured page, got "/"',
    ],
    [
      'a route with too few digits',
      (app) => (customPage(app).route = '/custompage_100000000_abcdef0123'),
      undefined,
      'pages[1] ("A Page").route: expected "/custompage_" + 10 decimal digits + "_" + 10 lowercase hexadecimal digits',
    ],
    [
      'a route with capitals, which no link could reach',
      (app) => (dashboard(app).route = '/dashboard_1000000000_0123456ABC'),
      undefined,
      'pages[0].route: expected "/dashboard_" + 10 decimal digits',
    ],
    [
      'a route of another kind',
      (app) => (customPage(app).route = '/dashboard_1000000001_abcdef0123'),
      undefined,
      'pages[1] ("A Page").route: expected "/custompage_"',
    ],
    [
      'an About page elsewhere',
      (app) => ((app.pages[2] as Json).route = '/info'),
      undefined,
      'pages[2] ("About").route: expected "/about"',
    ],
    [
      'a route given twice',
      (app) => app.pages.push({ ...customPage(app) } as (typeof app.pages)[number]),
      undefined,
      `pages[3] ("A Page").route: expected a route of its own, but pages[1] ("A Page") has "${PAGE}"`,
    ],
    [
      'a missing document',
      () => {},
      [PICTURE],
      `pages[1] ("A Page").htmlAsset: expected a file of the app's folder, but "${DOCUMENT}" is not there`,
    ],
    [
      "a document outside its page's folder",
      (app) => (customPage(app).htmlAsset = 'downloaded_assets/other/index.html'),
      [PICTURE, 'downloaded_assets/other/index.html'],
      `pages[1] ("A Page").htmlAsset: expected a file under "downloaded_assets${PAGE}/"`,
    ],
    [
      'a path out of the packaged files',
      (app) => (tile(app).image = 'downloaded_assets/../app.json'),
      undefined,
      'pages[0].tiles[0].image: expected a path under "downloaded_assets/"',
    ],
    [
      'a missing picture',
      () => {},
      [DOCUMENT],
      `pages[0].tiles[0].image: expected a file of the app's folder, but "${PICTURE}" is not there`,
    ],
    [
      'a glyph the packaged icon font lacks',
      // The regular face has no "th" icon; only the solid one has.
      (app) => (dashboard(app).icon = { codePoint: '0xF00A', fontFamily: 'FontAwesome5' }),
      undefined,
      'pages[0].icon: expected a glyph of the packaged font "FontAwesome5", which has none at 0xF00A',
    ],
    [
      'a leading control the app bar does not know',
      (app) => (dashboard(app).leading = 'sidebar'),
      undefined,
      'pages[0].leading: expected "drawer", "backButton", "none" or "null"',
    ],
    [
      'an app-bar action the app does not have',
      (app) => (customPage(app).appBarActions = ['share']),
      undefined,
      'pages[1] ("A Page").appBarActions[0]: expected "about"',
    ],
    [
      'a banner network the app does not speak',
      (app) => (customPage(app).bannerNetworks = ['facebookBanner']),
      undefined,
      'pages[1] ("A Page").bannerNetworks[0]: expected "adMobBanner"',
    ],
    [
      'a route in other capitals',
      (app) => (tile(app).target = PAGE.toUpperCase()),
      undefined,
      `pages[0].tiles[0].target: expected the route of a configured page, got "${PAGE.toUpperCase()}"; did you mean "${PAGE}"?`,
    ],
    [
      'a document named in another case',
      (app) => (customPage(app).htmlAsset = DOCUMENT.replace('index', 'Index')),
      undefined,
      `pages[1] ("A Page").htmlAsset: expected a file of the app's folder, but "${DOCUMENT.replace('index', 'Index')}" is not there; did you mean "${DOCUMENT}"?`,
    ],
    [
      'a picture misspelt',
      (app) => (tile(app).image = PICTURE.replace('tile.svg', 'tlie.svg')),
      undefined,
      `pages[0].tiles[0].image: expected a file of the app's folder, but "${PICTURE.replace('tile.svg', 'tlie.svg')}" is not there; did you mean "${PICTURE}"?`,
    ],
    [
      'an empty text',
      (app) => (customPage(app).permissions = ['']),
      undefined,
      'pages[1] ("A Page").permissions[0]: expected a text, not an empty one',
    ],
    ['no pages', (app) => (app.pages = []), undefined, 'pages: expected at least 1 entry'],
    [
      'a number below its least',
      (app) => (dashboard(app).columns = 0),
      undefined,
      'pages[0].columns: expected 1 or more, got 0',
    ],
    [
      'a size of nothing',
      (app) => ((tile(app).titleStyle as Json).fontSize = 0),
      undefined,
      'pages[0].tiles[0].titleStyle.fontSize: expected more than 0, got 0',
    ],
    [
      'a fraction where a whole number belongs',
      (app) => (app.interstitialIntervalMs = 2.5),
      undefined,
      'interstitialIntervalMs: expected a whole number, got 2.5',
    ],
    [
      'a title of neither form',
      (app) => (tile(app).title = 3 as unknown as string),
      undefined,
      'pages[0].tiles[0].title: expected a text or an object, got 3',
    ],
    [
      'a drawer entry of no kind the drawer has',
      (app) => Object.assign(app.drawer.entries[1] as Json, { kind: 'line' }),
      undefined,
      'drawer.entries[1].kind: expected "pageLink" or "divider", got "line"',
    ],
    [
      'a page of no kind',
      (app) => delete (app.pages[2] as Partial<Json>).kind,
      undefined,
      'pages[2] ("About").kind: missing (expected "dashboard", "customPage" or "about")',
    ],
    [
      'two unknown fields',
      (app) => Object.assign(app, { colour: 1, size: 2 }),
      undefined,
      '(the whole file): unknown fields "colour" and "size"',
    ],
    [
      'a tile wider than the dashboard',
      (app) => ((tile(app).cellSpan as Json).columns = 3),
      undefined,
      "pages[0].tiles[0].cellSpan.columns: expected at most the dashboard's 2 columns",
    ],
  ])(
    'stops at %s, naming the file, the path in it and what was expected',
    (_, change, files, expected) => {
      const folder = appFolder(change, files);
      const message = problemOf(folder);
      expect(message).toContain(`Invalid app description ${join(folder, 'app.json')}:\n`);
      // Every line names its file from the app's folder, which the first names.
      expect(message).toContain(`\n  - app.json: ${expected}`);
      expect(message.split('\n').slice(1).join('\n')).not.toContain(folder);
    },
  );

  it('suggests no field the object has already', () => {
    const folder = appFolder((app) => Object.assign(customPage(app), { htmlAset: DOCUMENT }));
    expect(problemOf(folder)).toMatch(/\("A Page"\): unknown field "htmlAset"$/);
  });

  it('names every fault in one message', () => {
    const folder = appFolder((app) => {
      tile(app).target = '/nowhere';
      app.drawer.entries.push({ kind: 'pageLink', target: '/elsewhere' });
    });
    const message = problemOf(folder);
    expect(message).toContain(
      'pages[0].tiles[0].target: expected the route of a configured page, got "/nowhere"',
    );
    expect(message).toContain(
      'drawer.entries[3].target: expected the route of a configured page, got "/elsewhere"',
    );
  });

  it('names the faults of the picture with those of the description', () => {
    const folder = appFolder((app) => (tile(app).target = '/nowhere'), undefined, undefined, null);
    const message = problemOf(folder);
    expect(message).toContain('pages[0].tiles[0].target: expected the route of a configured page');
    expect(message).toContain('\n  - app-icon.svg: missing: every app has a picture');
    // Also when the description is not even of the right shape.
    const malformed = appFolder((app) => (app.versionCode = 0), undefined, undefined, null);
    expect(problemOf(malformed)).toMatch(/versionCode: .*\n.*app-icon\.svg: missing/);
  });

  it('stops at a file that is not JSON, and at a folder without a description', () => {
    expect(problemOf(appFolder(undefined, undefined, '{ "productName": '))).toMatch(
      /app\.json: expected JSON: /,
    );
    expect(problemOf('no-such-app')).toContain(
      'APP_DESCRIPTION=no-such-app names no app: apps/no-such-app/app.json does not exist',
    );
  });

  const square = (body: string, attributes = 'viewBox="0 0 512 512"') =>
    `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;
  const BACKGROUND = '<rect id="background" width="512" height="512" fill="#206150"/>';
  const GLYPH = '<circle cx="256" cy="256" r="120" fill="#fff"/>';

  it.each<[string, string]>([
    ['not XML', '<svg xmlns="http://www.w3.org/2000/svg"><rect></svg>'],
    ['that is no SVG', `<html xmlns="http://www.w3.org/1999/xhtml">${BACKGROUND}</html>`],
    ['not square', square(BACKGROUND + GLYPH, 'viewBox="0 0 512 400"')],
    ['of no size', square(BACKGROUND + GLYPH, '')],
    ['without a background', square(GLYPH)],
    ['with a background that is no rectangle', square('<circle id="background" r="9"/>')],
    ['with a background of a named colour', square(BACKGROUND.replace('#206150', 'teal'))],
    ['with a background without a fill', square(BACKGROUND.replace(/fill="[^"]*"/, ''))],
    ['with a background short of the square', square(BACKGROUND.replace('"512"', '"500"'))],
    ['with a moved background', square(BACKGROUND.replace('<rect', '<rect transform="scale(2)"'))],
    ['with the background over the glyph', square(GLYPH + BACKGROUND)],
  ])('stops at a picture %s, saying what the icons need', (_, icon) => {
    const message = problemOf(appFolder(undefined, undefined, undefined, icon));
    expect(message).toMatch(/app-icon\.svg: expected /);
    expect(message.match(/app-icon\.svg: /g)).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['its size from width and height', square(BACKGROUND, 'width="512" height="512"')],
    [
      'a background of "100%"',
      square('<rect fill="#206150" width="100%" height="100%" id="background"/>'),
    ],
    [
      'a title and shared definitions before the background',
      square(`<title>Icon</title><defs/>${BACKGROUND}`),
    ],
  ])('takes a picture with %s', (_, icon) => {
    expect(problemOf(appFolder(undefined, undefined, undefined, icon))).toBe('no problem');
  });

  it.each<[string, string]>([
    ['a folder name under apps/', 'ridgeline-day-hikes'],
    ['a path from the project root', 'apps/ridgeline-day-hikes'],
    ['a path from the project root with "./"', './apps/ridgeline-day-hikes'],
    ['an absolute path', join(ROOT, 'apps/ridgeline-day-hikes')],
  ])('finds the app APP_DESCRIPTION names by %s', (_, setting) => {
    expect(appFolderOf(ROOT, setting)).toBe(join(ROOT, 'apps/ridgeline-day-hikes'));
    expect(loadAppDescription(ROOT, setting).description.productName).toBe('Ridgeline Day Hikes');
  });

  it('makes the default app without APP_DESCRIPTION', () => {
    expect(appFolderOf(ROOT, undefined)).toBe(join(ROOT, 'apps/pocket-android-guide'));
    expect(appFolderOf(ROOT, '')).toBe(join(ROOT, 'apps/pocket-android-guide'));
  });

  it('stops `npm run build` with the same message', () => {
    const folder = appFolder((app) => (tile(app).target = '/nowhere'));
    // Inside the app's folder, so that it goes with it.
    const out = join(folder, 'dist');
    const build = spawnSync('npm', ['run', 'build', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, APP_DESCRIPTION: folder, BUILD_OUT_DIR: out, VITEST: '' },
      encoding: 'utf8',
    });
    expect(build.status).not.toBe(0);
    expect(build.stdout + build.stderr).toContain(
      'app.json: pages[0].tiles[0].target: expected the route of a configured page, got "/nowhere"',
    );
  }, 60_000);
});
