import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import {
  ABOUT_ROUTE,
  ABOUT_TITLE,
  CUSTOM_PAGE_ROUTE,
  CUSTOM_PAGE_TITLE,
  DASHBOARD_ROUTE,
  DASHBOARD_TITLE,
  TILE_TITLE,
} from './described-app';
import { COVERED_HOST } from '../src/platform/ads/banner-viewport';
import { expect, STATS_HOST, test } from './fixtures';
import { expectNoSeriousViolations, expectStack, topPage, untilStill } from './frame-helpers';
import { chrome } from './app-chrome';

const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: loaded -->  null';
const drawer = (page: Page) => chrome.drawer(page);
const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

/** Steers the web's test ad network before the app loads (see web-ad-sdk.ts). */
async function steerAdNetwork(page: Page, steering: object): Promise<void> {
  await page.addInitScript((value) => {
    Object.assign(window, { testAdNetwork: value });
  }, steering);
}

/** Fixes the drawn navigation threshold: 2 + floor(4 × r). */
async function drawAlways(page: Page, r: number): Promise<void> {
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, r);
}

async function openCustomPageFromDrawer(page: Page): Promise<void> {
  await chrome.menuButton(page).click();
  await untilStill(page);
  await drawer(page).getByRole('button', { name: CUSTOM_PAGE_TITLE, exact: true }).click();
}

/** One opening of the custom page from the dashboard: what came up first. */
async function openingShows(
  page: Page,
  from: 'drawer' | 'tile' = 'drawer',
): Promise<'advertisement' | 'page'> {
  if (from === 'drawer') await openCustomPageFromDrawer(page);
  else await chrome.tile(topPage(page), TILE_TITLE).tap();
  await expect(
    adDialog(page).or(topPage(page).and(page.locator(`[data-route="${CUSTOM_PAGE_ROUTE}"]`))),
  ).toBeVisible();
  return (await adDialog(page).isVisible()) ? 'advertisement' : 'page';
}

async function backToDashboard(page: Page): Promise<void> {
  await chrome.back(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
}

async function startWithLoadedInterstitial(page: Page, console: string[]): Promise<void> {
  await page.goto('/');
  await expect.poll(() => console).toContain(INTERSTITIAL_LOADED);
}

/** The banner slot of the page on top, measured. */
async function bannerSlotGeometry(page: Page) {
  const slot = chrome.banner(page);
  await expect(slot.getByRole('group', { name: 'Test Ad' })).toBeVisible();
  return slot.evaluate((el) => {
    const box = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
    const banner = el.firstElementChild;
    const pageEl = el.closest('.app-page');
    if (!banner || !pageEl) throw new Error('no banner host or page');
    const line = getComputedStyle(el, '::before');
    const style = getComputedStyle(el);
    return {
      slot: box(el),
      banner: box(banner),
      page: box(pageEl),
      line: {
        top: line.top,
        height: line.height,
        color: line.backgroundColor,
        left: line.left,
        right: line.right,
      },
      border: style.borderTopStyle,
      // What sits right above the slot: the page body, which must end where the slot begins.
      bodyBottom: (el.previousElementSibling as Element).getBoundingClientRect().bottom,
    };
  });
}

test.describe('the banner slot', () => {
  test.use({ startsOn: DASHBOARD_ROUTE });

  const expectSlotAtFoot = async (page: Page) => {
    const g = await bannerSlotGeometry(page);
    // At the foot of the page, exactly banner + space high, the page body ending above it.
    expect(g.slot.bottom).toBe(g.page.bottom);
    expect(g.slot.height).toBe(66);
    expect(g.bodyBottom).toBe(g.slot.top);
    // A 0.5 black line along the top edge and no border besides.
    expect(g.line).toEqual({
      top: '0px',
      height: '0.5px',
      color: 'rgb(0, 0, 0)',
      left: '0px',
      right: '0px',
    });
    expect(g.border).toBe('none');
    // 16 of space, then the 320 × 50 banner, centred.
    expect(g.banner.top - g.slot.top).toBe(16);
    expect([g.banner.width, g.banner.height]).toEqual([320, 50]);
    expect(g.banner.left - g.slot.left).toBe(g.slot.right - g.banner.right);
  };

  test('sits at the foot of the dashboard with a test banner', async ({ page, intercepted }) => {
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expectSlotAtFoot(page);
    await expect.poll(() => intercepted.console).toContain('Admob Banner Ad: loaded -->  null');
    await expectNoSeriousViolations(page);
  });

  test('sits at the foot of the custom page', async ({ page }) => {
    await openCustomPageFromDrawer(page);
    await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
    await expectSlotAtFoot(page);
  });

  test('leaves only the banner host of the top page uncovered, as a native banner needs', async ({
    page,
  }) => {
    // The pages whose banner host the Android shell would lay its one native banner over.
    const uncovered = () =>
      page.evaluate(
        (covered) =>
          Array.from(document.querySelectorAll('aside[aria-label="Advertisement"] > div'))
            .filter((host) => host.closest(covered) === null)
            .map((host) => host.closest('.app-page')?.getAttribute('data-route')),
        COVERED_HOST,
      );
    await expect.poll(uncovered).toEqual([DASHBOARD_ROUTE]);
    await chrome.menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    await expect.poll(uncovered).toEqual([]);
    await drawer(page).getByRole('button', { name: CUSTOM_PAGE_TITLE, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
    await expect.poll(uncovered).toEqual([CUSTOM_PAGE_ROUTE]);
    await backToDashboard(page);
    await expect.poll(uncovered).toEqual([DASHBOARD_ROUTE]);
    await chrome.aboutAction(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await expect.poll(uncovered).toEqual([]);
  });

  test('is absent from the About page', async ({ page }) => {
    await chrome.aboutAction(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
    await expect(page.getByRole('heading', { name: ABOUT_TITLE })).toBeVisible();
    await expect(page.getByRole('complementary')).toHaveCount(0);
  });
});

test.describe('a banner the network does not fill', () => {
  test('keeps its slot and logs the failure', async ({ page, intercepted }) => {
    await steerAdNetwork(page, { banner: { fill: false } });
    await page.goto('/');
    await expect
      .poll(() => intercepted.console)
      .toContain('Admob Banner Ad: failedToLoad -->  {code: 3, message: No fill.}');
    await expect(chrome.banner(page)).toBeVisible();
    await expect(page.getByRole('group', { name: 'Test Ad' })).toHaveCount(0);
  });
});

test.describe('interstitials between pages', () => {
  for (const [r, first] of [
    [0, 3],
    [0.25, 4],
    [0.5, 5],
    [0.99, 6],
  ] as const) {
    test(`the first comes at opening ${first}, and the page opens after its Close`, async ({
      page,
      intercepted,
    }) => {
      await drawAlways(page, r);
      await startWithLoadedInterstitial(page, intercepted.console);
      for (let opening = 1; opening < first; opening++) {
        expect(await openingShows(page), `opening ${opening}`).toBe('page');
        await backToDashboard(page);
      }
      expect(await openingShows(page), `opening ${first}`).toBe('advertisement');
      // The opening waits behind the advertisement, the drawer still open.
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
      await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(adDialog(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
      await expect(drawer(page)).toHaveCount(0);
      await expect
        .poll(() => intercepted.console)
        .toEqual(
          expect.arrayContaining([
            'Admob Interstitial Ad: opened -->  null',
            'Admob Interstitial Ad: closed -->  null',
          ]),
        );
      // The next one would come only after the interval: this opening goes straight through.
      await backToDashboard(page);
      await expect
        .poll(() => intercepted.console.filter((l) => l === INTERSTITIAL_LOADED))
        .toHaveLength(2);
      expect(await openingShows(page)).toBe('page');
    });
  }

  for (const from of ['tile', 'drawer'] as const) {
    test(`back closes an advertisement opened from the ${from}, and the held page opens`, async ({
      page,
      intercepted,
    }) => {
      await drawAlways(page, 0);
      await startWithLoadedInterstitial(page, intercepted.console);
      for (let opening = 1; opening < 3; opening++) {
        expect(await openingShows(page, from), `opening ${opening}`).toBe('page');
        await backToDashboard(page);
      }
      expect(await openingShows(page, from)).toBe('advertisement');
      await page.goBack();
      await expect(adDialog(page)).toHaveCount(0);
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
      await expect(drawer(page)).toHaveCount(0);
      await expect
        .poll(() => intercepted.console)
        .toContain('Admob Interstitial Ad: closed -->  null');
      // The history is in step with the stack: the next back closes the page.
      await page.goBack();
      await expectStack(page, [DASHBOARD_ROUTE]);
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(DASHBOARD_TITLE);
    });
  }

  test('an advertisement that fails to show lets the page open at once', async ({
    page,
    intercepted,
  }) => {
    await steerAdNetwork(page, { interstitial: { failToShow: true } });
    await drawAlways(page, 0);
    await startWithLoadedInterstitial(page, intercepted.console);
    for (let opening = 1; opening <= 3; opening++) {
      expect(await openingShows(page)).toBe('page');
      await backToDashboard(page);
    }
    expect(intercepted.console).toContain(
      'Admob Interstitial Ad: failedToShow -->  {code: 0, message: Internal error.}',
    );
  });

  test('an unfilled interstitial never holds a page', async ({ page, intercepted }) => {
    await steerAdNetwork(page, { interstitial: { fill: false } });
    await drawAlways(page, 0);
    await page.goto('/');
    for (let opening = 1; opening <= 4; opening++) {
      expect(await openingShows(page)).toBe('page');
      await backToDashboard(page);
    }
    // The failed unit is loaded again at the openings past the threshold.
    expect(
      intercepted.console.filter((l) => l.startsWith('Admob Interstitial Ad: failedToLoad')).length,
    ).toBeGreaterThan(1);
  });
});

test.describe('interstitials and the statistics server', () => {
  test('an opened interstitial sends one signed event report', async ({ page, intercepted }) => {
    const env = loadEnv('production', process.cwd(), 'APP_');
    await drawAlways(page, 0);
    await startWithLoadedInterstitial(page, intercepted.console);
    for (let opening = 1; opening < 3; opening++) {
      await openingShows(page);
      await backToDashboard(page);
    }
    expect(await openingShows(page)).toBe('advertisement');
    const reports = () =>
      intercepted.stats.filter((r) => new URL(r.url()).pathname === '/v3/event/');
    await expect.poll(() => reports().length).toBe(1);
    const url = new URL(reports()[0]?.url() ?? '');
    expect(url.host).toBe(STATS_HOST);
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = url.searchParams.get('t') ?? '';
    const expected = createHmac('sha256', Buffer.from(env.APP_STATS_SIGNING_KEY ?? '', 'utf8'))
      .update(`${env.APP_STATS_APP_KEY}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(url.searchParams.get('_s')).toBe(expected);
    expect(intercepted.console).toContain(`Report url -> ${url.href}`);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
    expect(reports()).toHaveLength(1);
  });

  test('a remote {"isEnabled": false} stops interstitials while banners stay', async ({
    page,
    intercepted,
  }) => {
    intercepted.answerStats = (request) => ({
      body: request.url().includes('/v3/ping/') ? '{"isEnabled": false}' : '{}',
    });
    await drawAlways(page, 0);
    await startWithLoadedInterstitial(page, intercepted.console);
    // The parsed answer is written once it has been applied.
    await expect.poll(() => intercepted.console).toContain('{isEnabled: false}');
    for (let opening = 1; opening <= 5; opening++) {
      expect(await openingShows(page), `opening ${opening}`).toBe('page');
      await expect(chrome.banner(page).getByRole('group')).toBeVisible();
      await backToDashboard(page);
    }
  });
});
