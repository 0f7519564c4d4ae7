import type { Theme } from '@mui/material/styles';
import { afterAll, describe, expect, it } from 'vitest';
import { connectOriginsOf } from '../web-app/content-security-policy.ts';
import type { AppConfig, DashboardPageSpec } from '../../src/config/app-config.ts';
import { appConfigFrom } from '../../src/config/build-app-config.ts';
import { themeOfPage } from '../../src/config/page-theme.ts';
import { settings } from '../../src/config/settings.ts';
import { MemoryConsoleWriter } from '../../src/platform/console/memory-console-writer.ts';
import { MemoryLifecycle } from '../../src/platform/lifecycle/memory-lifecycle.ts';
import { FakeTime } from '../../src/platform/timers/fake-time.ts';
import { leadingControlFor } from '../../src/screens/page-frame/leading-control.tsx';
import { StatsService } from '../../src/stats/stats-service.ts';
import { muiThemeOf } from '../../src/theme/mui-theme.ts';
import { loadAppDescription } from './load-app-description.ts';
import {
  appFolder,
  customPage,
  dashboard,
  removeAppFolders,
  tile,
  type App,
  type Json,
} from '../testing/small-app.ts';

afterAll(removeAppFolders);

/** What the app made of a description shows of its values. */
interface Made {
  readonly config: AppConfig;
  /** The toolkit theme of the dashboard. */
  readonly toolkit: Theme;
  readonly dashboard: DashboardPageSpec;
  /** The hosts the content policy lets the page reach. */
  readonly connectOrigins: readonly string[];
  /** What the statistics service asked the network for once it was created. */
  readonly statsRequests: readonly string[];
}

async function made(change: (app: App) => void): Promise<Made> {
  const { description } = loadAppDescription(process.cwd(), appFolder(change));
  const config = appConfigFrom(settings, description);
  const dashboard = config.pages[0]?.spec as DashboardPageSpec;
  const statsRequests: string[] = [];
  const time = new FakeTime();
  const service = StatsService.create({ minIntervalMs: 0 }, config.statsServer, {
    clock: time,
    timers: time,
    random: () => ({ nextInt: () => 0 }),
    http: {
      get: (url) => {
        statsRequests.push(url);
        return Promise.resolve({ status: 200, body: '{}' });
      },
    },
    console: new MemoryConsoleWriter(),
    lifecycle: new MemoryLifecycle(),
    hmacSha256: () => Promise.resolve(new Uint8Array(32)),
  });
  await service.sendEventReport();
  return {
    config,
    toolkit: muiThemeOf(themeOfPage(dashboard, config)),
    dashboard,
    connectOrigins: connectOriginsOf(config),
    statsRequests: statsRequests.map((url) => new URL(url).pathname),
  };
}

function refusal(change: (app: App) => void): string {
  try {
    loadAppDescription(process.cwd(), appFolder(change));
  } catch (error) {
    return (error as Error).message;
  }
  return 'no refusal';
}

const scheme = (app: App) => app.theme.colorScheme as Json;
const firstTile = (m: Made) => m.dashboard.tiles({ appConfig: m.config })[0];
const STATS = new URL(settings.statsBaseUrl).origin;

describe('each described value', () => {
  it.each<[string, (app: App) => void, (m: Made) => void]>([
    [
      'statsServer.enabled true: pings, reports, and the policy lets the page reach the server',
      (app) => (app.statsServer.enabled = true),
      (m) => {
        expect(m.statsRequests).toEqual(['/v3/ping/', '/v3/event/']);
        expect(m.connectOrigins).toContain(STATS);
      },
    ],
    [
      'statsServer.enabled false: no ping, no report, and the server left out of the policy',
      (app) => (app.statsServer.enabled = false),
      (m) => {
        expect(m.statsRequests).toEqual([]);
        expect(m.connectOrigins).not.toContain(STATS);
        expect(m.connectOrigins).toHaveLength(1);
      },
    ],
    [
      "theme.colorScheme.surface: the card of a tile without a colour of its own, the toolkit's cards",
      (app) => {
        scheme(app).surface = '0xFF123456';
        delete tile(app).cardColor;
      },
      (m) => {
        expect(firstTile(m)?.cardColor).toBe(0xff123456);
        expect(m.toolkit.components?.MuiCard?.styleOverrides?.root).toMatchObject({
          backgroundColor: '#123456',
        });
      },
    ],
    [
      "theme.cardShape: the outline of a tile without one of its own, and the toolkit's cards",
      (app) => {
        app.theme.cardShape = { cornerRadius: 12, side: { width: 3, color: '0xFF0000FF' } };
        delete tile(app).border;
      },
      (m) => {
        expect(firstTile(m)?.border).toEqual({ cornerRadius: 12, width: 3, color: 0xff0000ff });
        expect(m.toolkit.components?.MuiCard?.styleOverrides?.root).toMatchObject({
          borderRadius: '12px',
          border: '3px solid #0000ff',
        });
      },
    ],
    [
      "pages[].theme.cardShape: the outline of its dashboard's tiles without one of their own",
      (app) => {
        Object.assign(dashboard(app), {
          theme: { cardShape: { cornerRadius: 2, side: { width: 0, color: '0x00000000' } } },
        });
        delete tile(app).border;
      },
      (m) => expect(firstTile(m)?.border).toEqual({ cornerRadius: 2, width: 0, color: 0 }),
    ],
    [
      "theme.colorScheme.primaryVariant and secondaryVariant: the toolkit's dark primary and secondary",
      (app) =>
        Object.assign(scheme(app), {
          primaryVariant: '0xFF010203',
          secondaryVariant: '0xFF040506',
        }),
      (m) => {
        expect(m.toolkit.palette.primary.dark).toBe('#010203');
        expect(m.toolkit.palette.secondary.dark).toBe('#040506');
      },
    ],
    [
      "theme.colorScheme.secondary and onSecondary: the toolkit's secondary, and snackbar actions",
      // Light enough to read on the snackbar's dark inverse surface, so it is taken as it is.
      (app) => Object.assign(scheme(app), { secondary: '0xFFF0F1F2', onSecondary: '0xFF010203' }),
      (m) => {
        expect(m.toolkit.palette.secondary).toMatchObject({
          main: '#f0f1f2',
          contrastText: '#010203',
        });
        expect(m.toolkit.components?.MuiSnackbarContent?.styleOverrides?.action).toEqual({
          color: '#f0f1f2',
        });
      },
    ],
    [
      "theme.colorScheme.error and onError: the toolkit's error colours",
      (app) => Object.assign(scheme(app), { error: '0xFFAA0000', onError: '0xFF00AA00' }),
      (m) =>
        expect(m.toolkit.palette.error).toMatchObject({ main: '#aa0000', contrastText: '#00aa00' }),
    ],
    [
      "theme.colorScheme.brightness: the toolkit's light or dark mode",
      (app) => (scheme(app).brightness = 'dark'),
      (m) => expect(m.toolkit.palette.mode).toBe('dark'),
    ],
    [
      'pages[].leading: the drawer button, back, or no control',
      (app) => {
        dashboard(app).leading = 'none';
        customPage(app).leading = 'null';
        (app.pages[2] as Json).leading = 'drawer';
      },
      (m) => {
        // As drawn on a page with another page below it.
        const kinds = m.config.pages.map(({ spec }) =>
          leadingControlFor(spec.leading, spec.leading === 'drawer', true),
        );
        expect(kinds).toEqual(['none', 'back', 'menu']);
      },
    ],
    [
      "pages[].appBarActions: the About action, or none in the page's app bar",
      (app) => (customPage(app).appBarActions = []),
      (m) => {
        const opened: string[] = [];
        const [dashboardActions, pageActions] = m.config.pages.map((e) => e.spec.appBarActions);
        dashboardActions?.[0]?.onActivate({ openPage: (route) => opened.push(route) });
        expect([opened, pageActions]).toEqual([['/about'], []]);
      },
    ],
  ])('%s', async (_, change, effect) => {
    effect(await made(change));
  });

  it.each<[string, (app: App) => void, string]>([
    [
      'statsServer.enabled that is not a flag',
      (app) => Object.assign(app.statsServer, { enabled: 'no' }),
      'statsServer.enabled: expected true or false, got "no"',
    ],
    [
      'pages[].leading that names no control',
      (app) => (dashboard(app).leading = 'sidebar'),
      'pages[0].leading: expected "drawer", "backButton", "none" or "null"',
    ],
    [
      'pages[].appBarActions with an action the app lacks',
      (app) => (dashboard(app).appBarActions = ['about', 'share']),
      'pages[0].appBarActions[1]: expected "about"',
    ],
    [
      'theme.cardShape without its outline',
      (app) => delete (app.theme.cardShape as Partial<App['theme']['cardShape']>).side,
      'theme.cardShape.side: missing (expected an object)',
    ],
  ])('is refused by the build where it does nothing: %s', (_, change, message) => {
    expect(refusal(change)).toContain(message);
  });
});
