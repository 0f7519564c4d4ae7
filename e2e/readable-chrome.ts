import type { Page } from '@playwright/test';
import { contrastOf } from './contrast';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations, topPage, untilInteractive, untilStill } from './frame-helpers';
import { chrome } from './app-chrome';
import { ABOUT_TITLE } from './described-app';

const drawer = (page: Page) => chrome.drawer(page);

/**
 * What the app draws itself around the palette of the app under test reads: text at 4.5:1, icons
 * at 3:1, on the dashboard, in the drawer and on About.
 */
export function readableChrome(): void {
  test.describe('colours the app picks itself', () => {
    test('read on the dashboard, in the drawer and on About', async ({ page }) => {
      await page.goto('/');
      await untilInteractive(page);
      await expectNoSeriousViolations(page);

      await chrome.menuButton(topPage(page)).tap();
      await expect(drawer(page)).toBeVisible();
      await untilStill(page);
      const icons = drawer(page).locator('svg[data-glyph]');
      expect(await icons.count()).toBeGreaterThan(1);
      for (const icon of await icons.all()) {
        expect(await contrastOf(icon), 'a drawer icon').toBeGreaterThanOrEqual(3);
      }
      await expectNoSeriousViolations(page);

      await drawer(page).getByRole('button', { name: ABOUT_TITLE }).tap();
      const about = topPage(page);
      await expect(about).toHaveAttribute('data-route', '/about');
      await untilStill(page);
      const developer = chrome.developersPage(about);
      expect(await contrastOf(developer)).toBeGreaterThanOrEqual(4.5);
      await expectNoSeriousViolations(page);
    });
  });
}
