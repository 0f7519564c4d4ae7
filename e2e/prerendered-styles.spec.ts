import type { Page } from '@playwright/test';
import { CUSTOM_PAGE_ROUTE, TILE_TITLE } from './described-app';
import { expect, test } from './fixtures';
import { topPage, untilInteractive } from './frame-helpers';
import { chrome } from './app-chrome';

/**
 * Records every rule the style engine adds to the page's stylesheets (run in the page before its
 * own scripts): in the production build it adds each one by `insertRule`.
 */
function recordInsertedRules() {
  const rules: string[] = [];
  (window as unknown as { __insertedRules: string[] }).__insertedRules = rules;
  const sheet = CSSStyleSheet.prototype;
  // Called with each sheet as its own.
  const original: CSSStyleSheet['insertRule'] = Reflect.get(sheet, 'insertRule');
  sheet.insertRule = function (rule, index) {
    rules.push(rule);
    return original.call(this, rule, index);
  };
}

const insertedRules = (page: Page) =>
  page.evaluate(() => (window as unknown as { __insertedRules: string[] }).__insertedRules.length);

const rulesSince = (page: Page, count: number) =>
  page.evaluate(
    (from) => (window as unknown as { __insertedRules: string[] }).__insertedRules.slice(from),
    count,
  );

// The page carries the styles of what comes after its first frame, so that neither the tap nor
// the drawer waits for the style engine to compile and insert them.
test.describe('the styles of what follows the first frame', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(recordInsertedRules);
    await page.goto('/');
    await untilInteractive(page);
    // The drawer's entries come in at idle moments after the deferred start.
    const drawer = chrome.drawer(page, { includeHidden: true });
    await expect(drawer.getByRole('button', { includeHidden: true })).not.toHaveCount(0);
  });

  test('the first tap on a tile, its ripple and the page it opens compile none', async ({
    page,
  }) => {
    const before = await insertedRules(page);
    await chrome.tile(topPage(page), TILE_TITLE).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
    await expect(topPage(page).locator('header')).toBeVisible();
    expect(await rulesSince(page, before)).toEqual([]);
  });

  test('opening the drawer compiles none', async ({ page }) => {
    const before = await insertedRules(page);
    await chrome.menuButton(page).tap();
    await expect(chrome.drawer(page)).toBeVisible();
    expect(await rulesSince(page, before)).toEqual([]);
  });
});
