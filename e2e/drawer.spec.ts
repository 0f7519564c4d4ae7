import {
  ABOUT_ROUTE,
  ABOUT_TITLE,
  CUSTOM_PAGE_TITLE,
  DASHBOARD_ROUTE,
  DASHBOARD_TITLE,
} from './described-app';
import { expect, test } from './fixtures';
import {
  endingIn,
  expectNoSeriousViolations,
  expectStack,
  topPage,
  untilInteractive,
  untilStill,
} from './frame-helpers';
import { chrome, dragFromStartEdge } from './app-chrome';

test.describe('the navigation drawer', () => {
  test.use({ startsOn: DASHBOARD_ROUTE });

  test('opens by its button with the header, the page links, the divider and About', async ({
    page,
  }) => {
    await chrome.menuButton(page).tap();
    const drawer = chrome.drawer(page);
    await expect(drawer).toBeVisible();
    await untilStill(page);

    const header = drawer.getByTestId('drawer-header');
    await expect(header).toContainText('Header Title');
    await expect(header).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    const panel = await drawer.boundingBox();
    expect(panel).toMatchObject({ x: 0, width: 304 });

    const rows = drawer.getByRole('button');
    await expect(rows).toHaveText([DASHBOARD_TITLE, CUSTOM_PAGE_TITLE, ABOUT_TITLE].map(endingIn));
    // Each row shows its icon from the packaged icon fonts.
    for (const [name, glyph, family] of [
      [DASHBOARD_TITLE, 'f00a', 'FontAwesome5_Solid'],
      [CUSTOM_PAGE_TITLE, 'f1c9', 'FontAwesome5'],
      [ABOUT_TITLE, 'e7da', 'MaterialIcons'],
    ] as const) {
      const icon = drawer.getByRole('button', { name, exact: true }).locator('[data-glyph]');
      await expect(icon).toHaveAttribute('data-glyph', glyph);
      await expect(icon).toHaveCSS('font-family', family);
      const box = await icon.boundingBox();
      expect(box?.width).toBeCloseTo(20, 0);
    }
    expect(await page.evaluate(() => document.fonts.check('20px FontAwesome5_Solid'))).toBe(true);

    const [divider, foot] = await drawer.getByRole('separator').all();
    const dividerBox = await divider?.boundingBox();
    const line = await divider?.locator('div').boundingBox();
    expect(dividerBox?.height).toBeCloseTo(10, 0);
    expect(line?.x).toBeCloseTo(15, 0);
    expect(line?.width).toBeCloseTo(304 - 15, 0);
    await expect(foot?.locator('div') ?? drawer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('opens by a drag from the leading edge, and not on a page without a drawer', async ({
    page,
  }) => {
    await untilInteractive(page);
    await dragFromStartEdge(page);
    await expect(chrome.drawer(page)).toBeVisible();
    await page.goBack();
    await expect(chrome.drawer(page)).toBeHidden();
    await untilStill(page);

    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await untilStill(page);
    await dragFromStartEdge(page);
    await untilStill(page);
    await expect(chrome.drawer(page)).toHaveCount(0);
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
  });

  test('opens a second dashboard on top when its own entry is tapped', async ({ page }) => {
    await chrome.menuButton(page).tap();
    const drawer = chrome.drawer(page);
    await drawer.getByRole('button', { name: DASHBOARD_TITLE, exact: true }).tap();
    await expect(drawer).toBeHidden();
    await expectStack(page, [DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
    await expect(topPage(page)).toHaveCount(1);

    await page.goBack();
    await expectStack(page, [DASHBOARD_ROUTE]);
  });

  test('opens About from its foot entry, on top of the dashboard', async ({ page }) => {
    await chrome.menuButton(page).tap();
    await page.getByRole('dialog').getByRole('button', { name: ABOUT_TITLE }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(ABOUT_TITLE);
  });

  test('is closed by the back key before any page', async ({ page }) => {
    await chrome.menuButton(page).tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: DASHBOARD_TITLE, exact: true })
      .tap();
    await expectStack(page, [DASHBOARD_ROUTE, DASHBOARD_ROUTE]);

    await chrome.menuButton(topPage(page)).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expectStack(page, [DASHBOARD_ROUTE, DASHBOARD_ROUTE]);

    await page.goBack();
    await expectStack(page, [DASHBOARD_ROUTE]);
  });

  test('is shut by a tap on the dimmed page, and back then closes the page, not a ghost', async ({
    page,
  }) => {
    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await page.goBack();
    await chrome.menuButton(page).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await untilStill(page);
    await page.touchscreen.tap(380, 500);
    await expect(page.getByRole('dialog')).toBeHidden();
    await chrome.menuButton(page).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('is reachable and usable by keyboard', async ({ page }) => {
    await page.keyboard.press('Tab');
    await expect(chrome.menuButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    const drawer = chrome.drawer(page);
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button', { name: DASHBOARD_TITLE, exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button', { name: ABOUT_TITLE })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(chrome.menuButton(page)).toBeFocused();
  });

  test('passes the accessibility check when open', async ({ page }) => {
    await chrome.menuButton(page).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test('the edge drag opens the drawer from the first interactive frame, before the page has loaded', async ({
  page,
}) => {
  // The tile's picture is held back, so the page's load (and all that waits for it) has not come.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/pictures\/file_1621589606656-/, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await page.goto('/', { waitUntil: 'commit' });
  await untilInteractive(page);
  await dragFromStartEdge(page);
  const drawer = chrome.drawer(page);
  await expect(drawer).toBeVisible();
  expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
  release();
  // Back closes it as it closes a drawer opened any other way.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expectStack(page, [DASHBOARD_ROUTE]);
});
