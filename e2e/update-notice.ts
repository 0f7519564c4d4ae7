import type { Locator, Page } from '@playwright/test';
import { contrastOf } from './contrast';
import { expect, test as appTest } from './fixtures';
import { expectNoSeriousViolations, stackRoutes, topPage, untilStill } from './frame-helpers';
import { hostedSite, NEW_VERSION_MS, nextVersionFixture, type HostedSite } from './hosted-site';
import { untilControlled } from './service-worker-helpers';
import { drag } from './app-chrome';
import { chrome } from './app-chrome';

const notice = (page: Page) => chrome.notice(page);

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * The notice of a waiting new version, for the app built in `build`: a snackbar in inverse colours
 * above the banner and under the drawer, with actions that read and fit a finger, gone for the run
 * once closed or swiped away.
 */
export function updateNotice(build: string): void {
  const test = appTest.extend<{ site: HostedSite }, { next: string }>({
    // eslint-disable-next-line no-empty-pattern
    site: async ({}, provide) => {
      const site = await hostedSite(build);
      await provide(site);
      await site.close();
    },
    next: nextVersionFixture(build, () => {}),
  });

  /** Opens the app on `site` and makes the version `next` wait behind it. */
  async function withVersionWaiting(page: Page, site: HostedSite, next: string) {
    await page.goto(`${site.origin}/`);
    await untilControlled(page);
    site.deploy(next);
    await page.reload();
    await expect(notice(page)).toBeVisible({ timeout: NEW_VERSION_MS });
    await untilStill(page);
  }

  test.describe('the notice of a new version', () => {
    test('reads, fits a finger, stands above the banner and under the drawer', async ({
      page,
      site,
      next,
    }) => {
      await withVersionWaiting(page, site, next);
      const shown = notice(page);
      const restart = shown.getByRole('button', { name: chrome.texts.restart });
      const close = shown.getByRole('button', { name: chrome.texts.dismiss });
      for (const action of [restart, close]) {
        const box = await boxOf(action);
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }
      expect(await contrastOf(restart)).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOf(shown)).toBeGreaterThanOrEqual(4.5);
      const banner = chrome.banner(topPage(page));
      if ((await banner.count()) > 0) {
        const [over, under] = [await boxOf(shown), await boxOf(banner)];
        expect(over.y + over.height).toBeLessThanOrEqual(under.y);
      }
      await expectNoSeriousViolations(page);

      // The drawer, and its scrim, lie over it.
      const at = await boxOf(shown);
      await chrome.menuButton(topPage(page)).tap();
      await untilStill(page);
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('[role="alert"]') ?? null,
        [at.x + at.width / 2, at.y + at.height / 2],
      );
      expect(onTop).toBeNull();
    });

    test('goes for the run when closed, and when swiped away', async ({ page, site, next }) => {
      await withVersionWaiting(page, site, next);
      await notice(page).getByRole('button', { name: chrome.texts.dismiss }).tap();
      await expect(notice(page)).toHaveCount(0);
      // Another page, and a while: it does not come back.
      const routes = await stackRoutes(page);
      await chrome.aboutAction(page).first().tap();
      await expect.poll(() => stackRoutes(page)).toHaveLength(routes.length + 1);
      await untilStill(page);
      await expect(notice(page)).toHaveCount(0);

      // Swiped: a new start shows it again (the version still waits), and a swipe sends it away.
      await page.goto(`${site.origin}/`);
      await expect(notice(page)).toBeVisible();
      await untilStill(page);
      const box = await boxOf(notice(page));
      const y = box.y + box.height / 2;
      await drag(page, { x: box.x + 40, y }, { x: box.x + box.width, y });
      await expect(notice(page)).toHaveCount(0);
    });
  });
}
