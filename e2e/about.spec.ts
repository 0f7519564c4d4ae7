import type { Page } from '@playwright/test';
import {
  ABOUT_ROUTE,
  APP_TITLE,
  DASHBOARD_ROUTE,
  DEFAULT_APP_UNDER_TEST,
  DEVELOPER_PAGE_URL,
} from './described-app';
import { expect, test } from './fixtures';
import { expectStack, topPage, untilStill } from './frame-helpers';
import { chrome } from './app-chrome';

async function openAbout(page: Page) {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await chrome.aboutAction(page).tap();
  await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
  await untilStill(page);
  return topPage(page);
}

/** Heights of the three flexible spaces, top to bottom. */
async function flexibleHeights(page: Page): Promise<number[]> {
  return topPage(page)
    .locator('[data-flex]')
    .evaluateAll((spaces) => spaces.map((s) => s.getBoundingClientRect().height));
}

test.describe('the About page', () => {
  test('shows the version line, the quoted title, the about text and the button', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const { builderVersion, appVersion } = DEFAULT_APP_UNDER_TEST.description;
    for (const text of [
      `VERSION ${builderVersion} / ${appVersion}`,
      APP_TITLE,
      'app android system',
    ]) {
      await expect(about.getByText(text, { exact: true })).toBeVisible();
      await expect(about.getByText(text, { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
    }
    const button = chrome.developersPage(about);
    await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    await expect(button).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(button).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
    await expect(button).toHaveCSS('padding', '20px 40px');
    const box = await button.boundingBox();
    await expect(button).toHaveCSS('border-radius', /^\d{3,}px$/);
    expect(box?.height).toBeGreaterThan(40);
  });

  test('keeps the version 32 from the top and splits the leftover height 1 : 3 : 1', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const area = await about.getByRole('main').boundingBox();
    const version = await about.getByText('VERSION 1.1.2 / 1.2.1').boundingBox();
    expect((version?.y ?? 0) - (area?.y ?? 0)).toBeCloseTo(32, 0);

    const [first = 0, second = 0, third = 0] = await flexibleHeights(page);
    expect(first).toBeGreaterThan(100);
    expect(second / first).toBeCloseTo(3, 1);
    expect(third / first).toBeCloseTo(1, 1);
    // Nothing to scroll, and no scrollbar, while everything fits.
    const view = about.getByTestId('scroll-view');
    expect(await view.evaluate((v) => v.scrollHeight - v.clientHeight)).toBe(0);
    await expect(about.getByTestId('scrollbar-thumb')).toBeHidden();
  });

  test('scrolls with a visible scrollbar when the screen is short', async ({ page }) => {
    const about = await openAbout(page);
    await page.setViewportSize({ width: 412, height: 280 });
    const thumb = about.getByTestId('scrollbar-thumb');
    await expect(thumb).toBeVisible();
    expect(await flexibleHeights(page)).toEqual([0, 0, 0]);

    const before = await thumb.boundingBox();
    await page.mouse.move(200, 200);
    await page.mouse.wheel(0, 400);
    const view = about.getByTestId('scroll-view');
    await expect.poll(() => view.evaluate((v) => v.scrollTop)).toBeGreaterThan(0);
    await expect(chrome.developersPage(about)).toBeInViewport();
    await expect.poll(async () => (await thumb.boundingBox())?.y).toBeGreaterThan(before?.y ?? 0);
    await expect(thumb).toBeVisible();
  });

  test('keeps its own scroll position under a second About page', async ({ page }) => {
    const about = await openAbout(page);
    await page.setViewportSize({ width: 412, height: 280 });
    const firstView = about.getByTestId('scroll-view');
    await firstView.evaluate((v) => v.scrollTo(0, 60));
    await chrome.aboutAction(about).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE, ABOUT_ROUTE]);
    expect(
      await topPage(page)
        .getByTestId('scroll-view')
        .evaluate((v) => v.scrollTop),
    ).toBe(0);

    await page.goBack();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(
      await topPage(page)
        .getByTestId('scroll-view')
        .evaluate((v) => v.scrollTop),
    ).toBe(60);
  });

  test("opens the developer's page in a new browsing context that cannot reach back", async ({
    page,
    context,
  }) => {
    await context.route(`${DEVELOPER_PAGE_URL}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
    );
    const about = await openAbout(page);
    const opened = context.waitForEvent('page');
    await chrome.developersPage(about).tap();
    const developer = await opened;
    await developer.waitForLoadState();
    expect(developer.url()).toBe(DEVELOPER_PAGE_URL);
    expect(await developer.evaluate(() => window.opener === null)).toBe(true);
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
  });
});
