import type { Page } from '@playwright/test';
import {
  ABOUT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  CUSTOM_PAGE_TITLE,
  DASHBOARD_ROUTE,
  TILE_TITLE,
} from '../described-app';
import { expectStack, untilStill } from '../frame-helpers';
import { test } from './android-fixtures';
import { expect, settle, startApp } from './android-helpers';
import { chrome } from '../app-chrome';

const drawer = (page: Page) => chrome.drawer(page);

async function openDrawer(page: Page): Promise<void> {
  await chrome.menuButton(page).tap();
  await expect(drawer(page)).toBeVisible();
  await untilStill(page);
}

/** Where the session history stands: the app's own entry, and how far back it reaches. */
function historyPlace(page: Page) {
  return page.evaluate(() => ({
    depth: (history.state as { depth?: number } | null)?.depth,
    url: location.pathname,
  }));
}

test.describe('the system back key', () => {
  test('closes the drawer, then the page on top, and on the dashboard leaves the app', async ({
    page,
    native,
    phone,
  }) => {
    await startApp(page);
    await openDrawer(page);
    await phone.pressBack();
    await expect(drawer(page)).toHaveCount(0);
    await expectStack(page, [DASHBOARD_ROUTE]);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: CUSTOM_PAGE_TITLE, exact: true }).tap();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await untilStill(page);
    await phone.pressBack();
    await expectStack(page, [DASHBOARD_ROUTE]);

    await chrome.aboutAction(page).tap();
    await expectStack(page, [DASHBOARD_ROUTE, ABOUT_ROUTE]);
    await untilStill(page);
    await phone.pressBack();
    await expectStack(page, [DASHBOARD_ROUTE]);
    await settle(page);
    expect(native.callsOf('App', 'exitApp')).toEqual([]);

    const before = await historyPlace(page);
    await phone.pressBack();
    await expect.poll(() => native.callsOf('App', 'exitApp')).toHaveLength(1);
    // The app leaves as it stands: the first page on the stack, its history entry untouched.
    await settle(page);
    await expectStack(page, [DASHBOARD_ROUTE]);
    expect(await historyPlace(page)).toEqual(before);
    expect(before.depth).toBe(0);
  });

  test('pressed twice at once on a page, closes it and then leaves, once', async ({
    page,
    native,
    phone,
  }) => {
    await startApp(page);
    await chrome.tile(page, TILE_TITLE).tap();
    await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    await untilStill(page);
    await Promise.all([phone.pressBack(), phone.pressBack()]);
    await expect.poll(() => native.callsOf('App', 'exitApp')).toHaveLength(1);
    await settle(page);
    await expectStack(page, [DASHBOARD_ROUTE]);
    expect((await historyPlace(page)).depth).toBe(0);
    expect(native.callsOf('App', 'exitApp')).toHaveLength(1);
  });
});
