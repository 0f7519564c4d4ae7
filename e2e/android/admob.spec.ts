import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, TILE_TITLE } from '../described-app';
import { expectStack, topPage, untilStill } from '../frame-helpers';
import { test } from './android-fixtures';
import { expect, pingFlags, settle, startApp } from './android-helpers';
import { chrome } from '../app-chrome';

const env = loadEnv('production', process.cwd(), 'APP_');
const BANNER_UNIT = env.APP_ADMOB_BANNER_UNIT_ID ?? '';
const INTERSTITIAL_UNIT = env.APP_ADMOB_INTERSTITIAL_UNIT_ID ?? '';
const INTERSTITIAL_LOADED = 'Admob Interstitial Ad: loaded -->  null';

/** Where a native banner must lie to cover the slot's banner host: from its foot to the screen's. */
function hostBottomMargin(page: Page): Promise<number> {
  return topPage(page)
    .getByRole('complementary', { name: chrome.texts.advertisement })
    .evaluate((slot) => {
      const host = slot.firstElementChild;
      if (!host) throw new Error('the slot has no banner host');
      return Math.round(window.innerHeight - host.getBoundingClientRect().bottom);
    });
}

/** Fixes the drawn navigation threshold at 2: the third opening meets an advertisement. */
async function thresholdOfTwo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
}

async function openGuideFromTile(page: Page): Promise<void> {
  await chrome.tile(topPage(page), TILE_TITLE).tap();
}

async function backToDashboard(page: Page): Promise<void> {
  await chrome.back(page).tap();
  await expectStack(page, [DASHBOARD_ROUTE]);
  await untilStill(page);
}

test.describe('the AdMob banner', () => {
  test('lies over the slot of each page that allows one, and goes while the drawer or About is on top', async ({
    page,
    native,
    phone,
    intercepted,
  }) => {
    await startApp(page);
    await expect.poll(() => phone.banner?.options).toBeDefined();
    expect(native.callsOf('AdMob', 'initialize')).toHaveLength(1);
    expect(phone.banner?.options).toEqual({
      adId: BANNER_UNIT,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: await hostBottomMargin(page),
      npa: false,
    });
    await expect.poll(() => intercepted.console).toContain('Admob Banner Ad: loaded -->  null');

    // A native view would lie over the open drawer: it goes, and comes back when back closes it.
    await chrome.menuButton(page).tap();
    await expect.poll(() => phone.banner?.hidden).toBe(true);
    await untilStill(page);
    await phone.pressBack();
    await expect.poll(() => phone.banner?.hidden).toBe(false);

    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await expect.poll(() => phone.banner?.hidden).toBe(true);
    await chrome.back(page).tap();
    await expect.poll(() => phone.banner?.hidden).toBe(false);
    // The dashboard's banner came back; none was made anew.
    expect(native.callsOf('AdMob', 'showBanner')).toHaveLength(1);

    await untilStill(page);
    await openGuideFromTile(page);
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    // The plug-in has one banner: the page on top takes it over with a banner of its own.
    await expect.poll(() => native.callsOf('AdMob', 'showBanner')).toHaveLength(2);
    expect(native.callsOf('AdMob', 'removeBanner')).toHaveLength(1);
    expect(phone.banner?.options).toMatchObject({
      adId: BANNER_UNIT,
      margin: await hostBottomMargin(page),
    });
    await settle(page);
    expect(phone.banner?.hidden).toBe(false);
  });

  test('that the network does not fill logs the failure and leaves nothing on screen', async ({
    page,
    phone,
    intercepted,
  }) => {
    phone.adNetwork.bannerFill = false;
    await startApp(page);
    await expect
      .poll(() => intercepted.console)
      .toContain('Admob Banner Ad: failedToLoad -->  {code: 3, message: No fill.}');
    expect(phone.banner).toBeNull();
    // Hiding a banner the plug-in no longer holds is refused, and harmless.
    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await settle(page);
    expect(phone.banner).toBeNull();
  });
});

test.describe('the AdMob interstitial', () => {
  test('is prepared at start and shown at the threshold; its opening is reported, its close opens the page', async ({
    page,
    native,
    phone,
    intercepted,
  }) => {
    await thresholdOfTwo(page);
    await startApp(page);
    await expect.poll(() => intercepted.console).toContain(INTERSTITIAL_LOADED);
    expect(native.optionsOf('AdMob', 'prepareInterstitial')).toEqual([
      { adId: INTERSTITIAL_UNIT, npa: false },
    ]);
    for (let opening = 1; opening <= 2; opening++) {
      await openGuideFromTile(page);
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      await untilStill(page);
      await backToDashboard(page);
    }
    expect(native.callsOf('AdMob', 'showInterstitial')).toEqual([]);

    await openGuideFromTile(page);
    await expect.poll(() => native.callsOf('AdMob', 'showInterstitial')).toHaveLength(1);
    await expect
      .poll(() => intercepted.console)
      .toContain('Admob Interstitial Ad: opened -->  null');
    // The opening waits behind the advertisement.
    await expectStack(page, [DASHBOARD_ROUTE]);
    await expect
      .poll(() => phone.httpUrls().filter((u) => u.includes('/v3/event/')))
      .toHaveLength(1);
    const report = new URL(phone.httpUrls().find((u) => u.includes('/v3/event/')) ?? '');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t') ?? '';
    const signature = createHmac('sha256', Buffer.from(env.APP_STATS_SIGNING_KEY ?? '', 'utf8'))
      .update(`${env.APP_STATS_APP_KEY}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.searchParams.get('_s')).toBe(signature);

    await phone.dismissInterstitial();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await expect
      .poll(() => intercepted.console)
      .toContain('Admob Interstitial Ad: closed -->  null');
    // The next one is prepared, and the app, in front again, pings with the resume flag.
    await expect.poll(() => native.callsOf('AdMob', 'prepareInterstitial')).toHaveLength(2);
    await expect.poll(() => pingFlags(phone)).toEqual(['10', '01']);
  });

  test('that fails to show lets the page open at once', async ({
    page,
    native,
    phone,
    intercepted,
  }) => {
    phone.adNetwork.interstitialShows = false;
    await thresholdOfTwo(page);
    await startApp(page);
    await expect.poll(() => intercepted.console).toContain(INTERSTITIAL_LOADED);
    for (let opening = 1; opening <= 3; opening++) {
      await openGuideFromTile(page);
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      await untilStill(page);
      await backToDashboard(page);
    }
    expect(native.callsOf('AdMob', 'showInterstitial')).toHaveLength(1);
    expect(intercepted.console).toContain(
      'Admob Interstitial Ad: failedToShow -->  {code: 0, message: Internal error.}',
    );
    expect(phone.httpUrls().filter((u) => u.includes('/v3/event/'))).toEqual([]);
  });
});
