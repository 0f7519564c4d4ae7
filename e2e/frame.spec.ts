import {
  ABOUT_ROUTE,
  ABOUT_TITLE,
  CUSTOM_PAGE_ROUTE,
  CUSTOM_PAGE_TITLE,
  DASHBOARD_ROUTE,
  DASHBOARD_TITLE,
  TILE_TITLE,
} from './described-app';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations, expectStack, topPage, untilStill } from './frame-helpers';
import { chrome } from './app-chrome';

test.describe('the page frame', () => {
  test.use({ startsOn: DASHBOARD_ROUTE });

  test('draws the app bar 56 high with back, title 16 after it, and the About action', async ({
    page,
  }) => {
    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await untilStill(page);
    const about = topPage(page);
    const bar = chrome.appBar(about);
    expect(await bar.boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 56 });
    await expect(bar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    await expect(bar).not.toHaveCSS('box-shadow', 'none');

    const back = await chrome.back(about).boundingBox();
    const title = await about.getByRole('heading', { level: 1, name: ABOUT_TITLE }).boundingBox();
    const action = chrome.aboutAction(about);
    const actionBox = await action.boundingBox();
    const icon = await action.locator('[data-glyph]').boundingBox();
    expect(back).toMatchObject({ x: 4, y: 4, width: 48, height: 48 });
    expect(title?.x).toBe(56 + 16);
    expect(actionBox).toMatchObject({ x: 412 - 48, width: 48, height: 48 });
    expect(icon).toMatchObject({ width: 24, height: 24, x: 412 - 48 + 12 });
    await expect(action).toHaveCSS('cursor', 'pointer');
    await expect(chrome.menuButton(about)).toHaveCount(0);
  });

  test('shows the drawer button on a drawer page even with a page below it', async ({ page }) => {
    await chrome.menuButton(page).tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: DASHBOARD_TITLE, exact: true })
      .tap();
    await expectStack(page, [DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
    const second = topPage(page);
    await expect(chrome.menuButton(second)).toBeVisible();
    await expect(chrome.back(second)).toHaveCount(0);
  });

  test('stacks a second About page from the About action, and back returns to the first', async ({
    page,
  }) => {
    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await untilStill(page);
    await chrome.aboutAction(topPage(page)).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE, ABOUT_ROUTE]);

    await page.goBack();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await expect(topPage(page).getByText('VERSION 1.1.2 / 1.2.1')).toBeVisible();
    await untilStill(page);
    await chrome.back(topPage(page)).tap();
    await expectStack(page, [DASHBOARD_ROUTE]);
  });

  test('opens the custom page from the drawer with a back button to the dashboard', async ({
    page,
  }) => {
    await chrome.menuButton(page).tap();
    await chrome.tile(page.getByRole('dialog'), TILE_TITLE).tap();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    const custom = topPage(page);
    await expect(custom.getByRole('heading', { level: 1 })).toHaveText(CUSTOM_PAGE_TITLE);
    await untilStill(page);
    await chrome.back(custom).tap();
    await expectStack(page, [DASHBOARD_ROUTE]);
  });

  test('can be driven by keyboard alone', async ({ page }) => {
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(chrome.aboutAction(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await untilStill(page);

    // The page opened takes focus on its title, between back and the actions.
    const about = topPage(page);
    await expect(about.getByRole('heading', { level: 1 })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(chrome.aboutAction(about)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(chrome.developersPage(about)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(chrome.back(about)).toBeFocused();
    await page.keyboard.press('Enter');
    await expectStack(page, [DASHBOARD_ROUTE]);
    // Back returns it to the control that opened the page.
    await expect(chrome.aboutAction(topPage(page))).toBeFocused();
  });
});

test.describe('the accessibility check', () => {
  test('finds nothing serious on the dashboard, the About page or the custom page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expectNoSeriousViolations(page);

    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await expectNoSeriousViolations(page);

    await page.goBack();
    await chrome.menuButton(page).tap();
    await chrome.tile(page.getByRole('dialog'), TILE_TITLE).tap();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await expectNoSeriousViolations(page);
  });
});
