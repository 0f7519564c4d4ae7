import { CUSTOM_PAGE_ROUTE, TILE_TITLE } from './described-app';
import { expect, test } from './fixtures';
import { topPage, untilInteractive, untilStill } from './frame-helpers';
import { DEFAULT_APP } from '../scripts/app-description/app-folder.ts';
import { wideWindows } from './wide-windows';
import { chrome } from './app-chrome';

wideWindows(DEFAULT_APP);

for (const window of [
  { width: 412, height: 915, document: { x: 0, width: 412 } },
  { width: 1280, height: 800, document: { x: 220, width: 840 } },
]) {
  test.describe(`in a window ${window.width} wide`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test(`lays the document out ${window.document.width} wide, in the middle`, async ({ page }) => {
      await page.goto('/');
      await untilInteractive(page);
      await chrome.tile(topPage(page).getByTestId('dashboard'), TILE_TITLE).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
      const view = topPage(page).locator('iframe');
      await expect(view).toBeVisible();
      await untilStill(page);
      const box = await view.boundingBox();
      expect({ x: box?.x, width: box?.width }).toEqual(window.document);
    });
  });
}
