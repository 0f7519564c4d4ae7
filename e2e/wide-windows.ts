import type { Page } from '@playwright/test';
import { describedApp } from './described-app';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations, expectStack, topPage, untilInteractive } from './frame-helpers';
import { chromeOf } from './app-chrome';

/**
 * The app under test (`app` names it as `APP_DESCRIPTION` would) in windows of Material's
 * expanded class: the drawer stands beside the content, without a menu button, and the whole
 * grid is on the first screen; a window one pixel narrower is laid out as before.
 */
export function wideWindows(app: string): void {
  const described = describedApp(app);
  const chrome = chromeOf(described);
  const standardDrawer = (page: Page) => chrome.drawerBeside(topPage(page));
  const menuButton = (page: Page) => chrome.menuButton(topPage(page));
  const first = described.firstRoute;
  const link = described.description.drawer.entries.flatMap((e) =>
    e.kind === 'pageLink' && e.target !== first ? [described.at(e.target)] : [],
  )[0];

  for (const window of [
    { width: 1280, height: 800 },
    { width: 1440, height: 900 },
  ]) {
    test.describe(`in a window ${window.width} × ${window.height}`, () => {
      test.use({ viewport: window });

      test("has the drawer beside the content, and every tile's caption on the first screen", async ({
        page,
      }) => {
        await page.goto('/');
        await untilInteractive(page);
        await expect(standardDrawer(page)).toBeVisible();
        await expect(menuButton(page)).toBeHidden();
        const grid = topPage(page).getByTestId('dashboard');
        const [drawerBox, gridBox] = await Promise.all([
          standardDrawer(page).boundingBox(),
          grid.boundingBox(),
        ]);
        expect(drawerBox).toMatchObject({ x: 0, y: 0, width: 304, height: window.height });
        expect(gridBox?.x).toBeGreaterThanOrEqual(304);
        // Where the scrolling area ends: the banner lies below it.
        const shown = await grid.evaluate((e) => e.parentElement?.getBoundingClientRect().bottom);
        const tiles = await grid.getByRole('button').all();
        expect(tiles.length).toBeGreaterThan(0);
        for (const tile of tiles) {
          const box = await tile.boundingBox();
          expect(box && box.y + box.height, await tile.innerText()).toBeLessThanOrEqual(
            (shown ?? 0) + 0.5,
          );
        }
        await expectNoSeriousViolations(page);
      });

      test('opens an entry of the drawer over the page that has it, and back returns there', async ({
        page,
      }) => {
        test.skip(!link, 'the drawer links no other page');
        await page.goto('/');
        await untilInteractive(page);
        await standardDrawer(page).getByRole('button', { name: link?.title, exact: true }).click();
        await expectStack(page, [first, link?.route ?? '']);
        await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(
          link?.title ?? '',
        );
        await page.goBack();
        await expectStack(page, [first]);
        await expect(standardDrawer(page)).toBeVisible();
      });
    });
  }

  test.describe('in a window that grows', () => {
    test.use({ viewport: { width: 800, height: 800 } });

    test('the drawer open over the page gives way to the one beside it', async ({ page }) => {
      await page.goto('/');
      await untilInteractive(page);
      await menuButton(page).tap();
      const overlay = chrome.drawer(page);
      await expect(overlay).toBeVisible();
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(overlay).toBeHidden();
      await expect(standardDrawer(page)).toBeVisible();
      // Its step on the back road went with it.
      await expect
        .poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth))
        .toBe(0);
      await expectStack(page, [first]);
    });
  });

  for (const { width, standard } of [
    { width: 839, standard: false },
    { width: 840, standard: true },
  ]) {
    test.describe(`in a window ${width} wide`, () => {
      test.use({ viewport: { width, height: 800 } });

      test(`has the drawer ${standard ? 'beside the content' : 'behind its menu button'}`, async ({
        page,
      }) => {
        await page.goto('/');
        await untilInteractive(page);
        // Both drawers come at an idle moment: beside the content at the first, a phone's once the
        // deferred start has come.
        await expect(page.getByRole('dialog', { includeHidden: true })).toBeAttached();
        await expect(standardDrawer(page)).toBeVisible({ visible: standard });
        await expect(menuButton(page)).toBeVisible({ visible: !standard });
      });
    });
  }
}
