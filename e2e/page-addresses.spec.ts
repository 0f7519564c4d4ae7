import type { Page } from '@playwright/test';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from './described-app';
import { expect, setOffline, test } from './fixtures';
import { expectStack, untilInteractive } from './frame-helpers';
import { guideView, openGuide } from './guide-helpers';
import { untilControlled } from './service-worker-helpers';
import { chrome } from './app-chrome';

const GUIDE_HEADING = "Get more from your phone's settings";
const ANY_ORIGIN = String.raw`^http://127\.0\.0\.1:\d+`;

/** The page's address is `path` on the app's origin. */
async function expectAddress(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${ANY_ORIGIN}${path}$`));
}

/** Goes back down the stack to the initial page at the start address, then out of the app. */
async function expectWayBack(page: Page, pages: number): Promise<void> {
  for (let left = pages - 1; left > 0; left--) {
    await page.goBack();
    await expectStack(page, [DASHBOARD_ROUTE]);
  }
  await expectAddress(page, '/');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe("the page's address", () => {
  test('follows the top page; a reload on a custom page keeps it, and back works from the first press', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openGuide(page);
    await expectAddress(page, CUSTOM_PAGE_ROUTE);
    await page.reload();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await expect(guideView(page).getByRole('heading', { name: GUIDE_HEADING })).toBeVisible();
    await expectWayBack(page, 2);
  });

  test('a reload with the drawer open shows its page, and the first back leaves the app', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await chrome.menuButton(page).click();
    await expect(chrome.drawer(page)).toBeVisible();
    await page.reload();
    await untilInteractive(page);
    await expectStack(page, [DASHBOARD_ROUTE]);
    await expectWayBack(page, 1);
  });

  for (const { name, path, pages, shown } of [
    {
      name: "a custom page's",
      path: CUSTOM_PAGE_ROUTE,
      pages: [CUSTOM_PAGE_ROUTE],
      shown: CUSTOM_PAGE_ROUTE,
    },
    { name: "About's", path: ABOUT_ROUTE, pages: [ABOUT_ROUTE], shown: ABOUT_ROUTE },
    { name: "the initial page's", path: DASHBOARD_ROUTE, pages: [], shown: '/' },
    { name: 'an unknown', path: '/custompage_0000000000_0000000000', pages: [], shown: '/' },
    { name: 'a file-like unknown', path: '/index.htm', pages: [], shown: '/' },
  ]) {
    test(`${name} address opens ${pages.length > 0 ? 'its page over the initial page' : 'the initial page'}`, async ({
      page,
    }) => {
      await page.goto('about:blank');
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      await expectStack(page, [DASHBOARD_ROUTE, ...pages]);
      await expectAddress(page, shown);
      await expectWayBack(page, pages.length + 1);
    });
  }

  test("opens a page's address, and an unknown one, from the worker without a network", async ({
    page,
    context,
    intercepted,
  }) => {
    await page.goto('/');
    await untilControlled(page);
    await setOffline(context, intercepted, true);
    await page.goto(CUSTOM_PAGE_ROUTE);
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await expect(guideView(page).getByRole('heading', { name: GUIDE_HEADING })).toBeVisible();
    await page.goto('/custompage_0000000000_0000000000');
    await expectStack(page, [DASHBOARD_ROUTE]);
    await expectAddress(page, '/');
  });
});
