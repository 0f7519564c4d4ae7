import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { reloadedOffline } from '../service-worker-helpers';
import { expectStack, topPage } from '../frame-helpers';
import { adDialog, DASHBOARD, tile, tileTitleOf, TRAIL_FINDER } from './ridgeline';

interface PermissionTrace {
  /** Names whose state the app asked for, in order. */
  queried: string[];
  /** Position requests, with the number of pages on the stack when each was made. */
  requests: { pages: number }[];
  /** The location permission's state when the second page came on the stack. */
  stateWhenOpened?: PermissionState;
}

/** Records, in the app's own window, what it asks the browser about its permissions. */
async function tracePermissions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const trace: PermissionTrace = { queried: [], requests: [] };
    Object.assign(window, { permissionTrace: trace });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      trace.queried.push(descriptor.name);
      return query(descriptor);
    };
    const pages = () => document.querySelectorAll('.app-page').length;
    const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (found, failed, options) => {
      trace.requests.push({ pages: pages() });
      locate(found, failed, options);
    };
    void query({ name: 'geolocation' }).then((status) => {
      new MutationObserver(() => {
        if (pages() === 2) trace.stateWhenOpened ??= status.state;
      }).observe(document, { childList: true, subtree: true });
    });
  });
}

const traceOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionTrace: PermissionTrace }).permissionTrace);

test.describe('a page that needs the location', () => {
  test.beforeEach(async ({ page }) => {
    await tracePermissions(page);
  });

  test.describe('when the browser has granted it', () => {
    test.use({
      permissions: ['geolocation'],
      geolocation: { latitude: 46.5586, longitude: 8.5612 },
    });

    test('opens at once, without a request, and its document can use it', async ({ page }) => {
      await page.goto('/');
      await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
      await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
      const trace = await traceOf(page);
      expect(trace.queried).toEqual(['geolocation']);
      expect(trace.requests).toEqual([]);
      expect(trace.stateWhenOpened).toBe('granted');
      const view = topPage(page).frameLocator('iframe');
      await view.getByRole('button', { name: 'Show my position' }).tap();
      await expect(view.locator('#position-text')).toHaveText(/^46\.55860° N, 8\.56120° E/);
    });

    test("its document's own script and the position work offline after a first visit", async ({
      page,
      context,
      intercepted,
    }) => {
      await page.goto('/');
      await reloadedOffline(page, context, intercepted);
      await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
      await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
      const view = topPage(page).frameLocator('iframe');
      await view.getByRole('button', { name: 'Show my position' }).tap();
      await expect(view.locator('#position-text')).toHaveText(/^46\.55860° N, 8\.56120° E/);
    });
  });

  test("is the one powerful feature the app's policy lets the app and its documents use", async ({
    page,
  }) => {
    await page.goto('/');
    await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
    await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
    const element = await topPage(page).locator('iframe').elementHandle();
    const frame = await element.contentFrame();
    if (!frame) throw new Error('the page has no frame');
    for (const where of [page, frame]) {
      const allowed = await where.evaluate(() =>
        ['geolocation', 'camera', 'microphone'].filter((feature) =>
          (
            document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }
          ).featurePolicy.allowsFeature(feature),
        ),
      );
      expect(allowed).toEqual(['geolocation']);
    }
  });

  test.describe('when the browser has not granted it yet', () => {
    test('asks its state, requests it once, and opens once the browser has answered', async ({
      page,
    }) => {
      await page.goto('/');
      await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
      await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
      const trace = await traceOf(page);
      expect(trace.queried[0]).toBe('geolocation');
      // Asked from the dashboard; headless Chromium answers with a refusal, and the page opens
      // all the same, after the answer, and with no advertisement in between.
      expect(trace.requests).toEqual([{ pages: 1 }]);
      expect(trace.stateWhenOpened).toBe('denied');
      await expect(adDialog(page)).toHaveCount(0);
      const view = topPage(page).frameLocator('iframe');
      await view.getByRole('button', { name: 'Show my position' }).tap();
      await expect(view.locator('#position-text')).toHaveText(/location access is off/);
    });

    test('asks no more once the browser has refused it for good', async ({ page }) => {
      await page.goto('/');
      await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
      await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
      await page.goBack();
      await expectStack(page, [DASHBOARD]);
      await tile(page, tileTitleOf(TRAIL_FINDER)).tap();
      await expectStack(page, [DASHBOARD, TRAIL_FINDER]);
      expect((await traceOf(page)).requests).toHaveLength(1);
    });
  });
});
