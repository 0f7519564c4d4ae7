import type { BrowserContext, Frame, Page } from '@playwright/test';
import { BRIDGE_GRACE_MS } from '../src/platform/web-view/iframe-web-view';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, TILE_TITLE } from './described-app';
import { expect, test, type Intercepted } from './fixtures';
import { expectStack } from './frame-helpers';
import { addLink, expectErrorPageShown, guideFrame, guideView, HELP_HOST } from './guide-helpers';
import { reloadedOffline } from './service-worker-helpers';
import { chrome } from './app-chrome';

const GUIDE_HEADING = "Get more from your phone's settings";

interface Visit {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly intercepted: Intercepted;
  readonly frame: Frame;
}

/** What customers put in their documents, each as the reader sees it work. */
const FEATURES: readonly { name: string; check: (visit: Visit) => Promise<void> }[] = [
  {
    name: 'its own pictures show',
    check: async ({ page }) => {
      const pictures = guideView(page).locator('img');
      expect(await pictures.count()).toBeGreaterThan(0);
      await expect
        .poll(() =>
          pictures.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth)),
        )
        .not.toContain(0);
    },
  },
  {
    name: 'a fragment link moves within it, and one back closes the page',
    check: async ({ page, frame }) => {
      await guideView(page).getByRole('link', { name: 'Storage', exact: true }).click();
      await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#storage');
      await page.goBack();
      await expectStack(page, [DASHBOARD_ROUTE]);
    },
  },
  {
    name: 'in-app links open their pages, the scheme in any case and the route as written',
    check: async ({ page, frame }) => {
      for (const href of ['QuelvixV3://About', '/about']) {
        await addLink(frame, href);
        await guideView(page).getByRole('link', { name: 'Test link' }).last().click();
        await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, ABOUT_ROUTE]);
        await page.goBack();
        await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
      }
    },
  },
  {
    name: "a script's own move to an in-app link opens its page",
    check: async ({ page, frame }) => {
      await frame.evaluate(() => {
        location.href = 'quelvixv3://about';
      });
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, ABOUT_ROUTE]);
    },
  },
  {
    name: 'a web link opens in a new tab',
    check: async ({ page, context }) => {
      const opened = context.waitForEvent('page');
      await guideView(page).getByRole('link', { name: 'Battery tips on Android Help' }).tap();
      expect((await opened).url()).toMatch(new RegExp(`^${HELP_HOST}/`));
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    },
  },
  {
    name: 'a mail link goes to the system',
    check: async ({ page, frame, intercepted }) => {
      await addLink(frame, 'mailto:help@quelvix.example');
      await guideView(page).getByRole('link', { name: 'Test link' }).tap();
      // Headless Chromium says so when it hands an address to the system.
      await expect
        .poll(() => intercepted.console)
        .toContain("Launched external handler for 'mailto:help@quelvix.example'.");
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    },
  },
  {
    // Headless Chromium hands a phone number on without a word: what shows is that the view
    // neither tries to load it nor fails.
    name: 'a phone link leaves the document as it was',
    check: async ({ page, frame }) => {
      await addLink(frame, 'tel:+15550100');
      const before = frame.url();
      await guideView(page).getByRole('link', { name: 'Test link' }).tap();
      // A load it tried would fail within the time the view gives a document to speak.
      await page.waitForTimeout(BRIDGE_GRACE_MS + 300);
      expect((await guideFrame(page)).url()).toBe(before);
      await expect(guideView(page).getByRole('heading', { name: GUIDE_HEADING })).toBeVisible();
      await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
    },
  },
  {
    name: 'a document that cannot load shows the packaged error page',
    check: async ({ page, frame }) => {
      await addLink(frame, 'not-packaged.html');
      await guideView(page).getByRole('link', { name: 'Test link' }).tap();
      await expectErrorPageShown(page);
    },
  },
];

for (const offline of [false, true]) {
  test.describe(`the guide's features, ${offline ? 'offline after a first visit' : 'online'}`, () => {
    test.beforeEach(async ({ page, context, intercepted }) => {
      await context.route(`${HELP_HOST}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
      );
      await page.goto('/');
      if (offline) {
        await reloadedOffline(page, context, intercepted);
      }
    });

    for (const { name, check } of FEATURES) {
      test(name, async ({ page, context, intercepted }) => {
        await chrome.tile(page, TILE_TITLE).tap();
        await expect(guideView(page).getByRole('heading', { name: GUIDE_HEADING })).toBeVisible();
        await check({ page, context, intercepted, frame: await guideFrame(page) });
      });
    }
  });
}
