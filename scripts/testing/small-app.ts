import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/* A small described app for the tests of the build's reading of descriptions. */

export const DASHBOARD = '/dashboard_1000000000_0123456789';
export const PAGE = '/custompage_1000000001_abcdef0123';
export const DOCUMENT = `downloaded_assets${PAGE}/index.html`;
export const PICTURE = `downloaded_assets${PAGE}/tile.svg`;

export type Json = Record<string, unknown>;

/** A small app: a dashboard with one tile, one custom page, About, and a drawer link. */
export function smallApp() {
  const common = {
    appBarActions: ['about'],
    showBanner: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: [],
    permissions: [],
  };
  return {
    productName: 'Small Test App',
    appId: 'org.example.small',
    appVersion: '1.0.0',
    versionCode: 1,
    builderVersion: '1.1.2',
    builderAppNumber: '1',
    interstitialIntervalMs: 0,
    initialRoute: DASHBOARD,
    statsServer: { enabled: true },
    advertising: { bannerUnits: ['APP_ADMOB_BANNER_UNIT_ID'], interstitialUnits: [] },
    theme: {
      colorScheme: {
        primary: '0xFF206150',
        primaryVariant: '0xFF15473A',
        secondary: '0xFF265795',
        secondaryVariant: '0xFF1E4478',
        surface: '0xFFB5DAEA',
        background: '0xFFF1F7F5',
        error: '0xFFB00020',
        onPrimary: '0xFFFFFFFF',
        onSecondary: '0xFF000000',
        onSurface: '0xFF000000',
        onBackground: '0xFF000000',
        onError: '0xFFFFFFFF',
        brightness: 'light',
      },
      textFont: { fontFamily: 'Roboto', fontWeight: 300 },
      cardShape: { cornerRadius: 5, side: { width: 1, color: '0xFF15473A' } },
    },
    pages: [
      {
        kind: 'dashboard',
        route: DASHBOARD,
        icon: { codePoint: '0xF00A', fontFamily: 'FontAwesome5_Solid' },
        title: { productName: 'withoutFirstWord' },
        leading: 'drawer',
        ...common,
        columns: 2,
        appBarHeight: 56,
        tiles: [
          {
            target: PAGE,
            description: 'A page',
            titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
            image: PICTURE,
            cardColor: '0xFFFFFFFF',
            captionColor: '0xFFF1F7F5',
            margin: { left: 4, top: 4, right: 4, bottom: 0 },
            border: { cornerRadius: 5, width: 1, color: '0xFF15473A' },
            cellSpan: { columns: 2, cells: 2 },
          },
        ],
      },
      {
        kind: 'customPage',
        route: PAGE,
        icon: { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' },
        title: 'A Page',
        leading: 'backButton',
        ...common,
        htmlAsset: DOCUMENT,
      },
      {
        kind: 'about',
        route: '/about',
        icon: { codePoint: '0xF129', fontFamily: 'FontAwesome5_Solid' },
        title: 'About',
        leading: 'null',
        ...common,
        aboutText: 'A small app',
      },
    ],
    drawer: {
      headerTitle: 'Small',
      headerSubtitle: '',
      entries: [
        { kind: 'pageLink', target: DASHBOARD },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'pageLink', target: PAGE },
      ],
    },
  };
}

export type App = ReturnType<typeof smallApp>;

/** A sound picture: a square, its background first, the glyph over it. */
export const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect fill="#206150" height="512" width="512" id="background"/>
  <circle cx="256" cy="256" r="120" fill="#ffffff"/>
</svg>`;
const made: string[] = [];

/** Removes every folder `appFolder` made; for `afterAll`. */
export function removeAppFolders(): void {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/**
 * A copy of the small app in a folder of its own, changed by `change`, with `files` in it and
 * `icon` as its picture (none when null).
 */
export function appFolder(
  change: (app: App) => void = () => {},
  files: readonly string[] = [DOCUMENT, PICTURE],
  text?: string,
  icon: string | null = ICON,
): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-description-'));
  made.push(folder);
  const app = smallApp();
  change(app);
  writeFileSync(join(folder, 'app.json'), text ?? JSON.stringify(app, null, 2));
  if (icon !== null) writeFileSync(join(folder, 'app-icon.svg'), icon);
  for (const file of files) {
    mkdirSync(join(folder, dirname(file)), { recursive: true });
    writeFileSync(join(folder, file), '<!doctype html>');
  }
  return folder;
}

export const dashboard = (app: App) => app.pages[0] as Json & { tiles: Json[] };
export const tile = (app: App) => dashboard(app).tiles[0] as Json;
export const customPage = (app: App) => app.pages[1] as Json;
