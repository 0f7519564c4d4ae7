import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1621587751_6d7b71ea24';
const CUSTOM_PAGE = '/custompage_1621589414_60e2ee281d';
const GUIDE_URL = /\/downloaded_assets\/custompage_1621589414_60e2ee281d\/index\.html$/;
const HELP_HOST = 'https://support.google.com';

const stack = (page: Page) => page.locator('.app-page');
const topRoute = (page: Page) => stack(page).last();
const guideHost = (page: Page) => page.locator(`.app-page[data-route="${CUSTOM_PAGE}"]`);
const guideView = (page: Page) => guideHost(page).frameLocator('iframe');

async function guideFrame(page: Page): Promise<Frame> {
  const element = await guideHost(page).locator('iframe').elementHandle();
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the custom page has no frame');
  return frame;
}

/** Opens the custom page from the dashboard's tile and waits for its document. */
async function openGuide(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Pocket Android Guide' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE);
  await expect(
    guideView(page).getByRole('heading', { name: "Get more from your phone's settings" }),
  ).toBeVisible();
  return guideFrame(page);
}

/** Leaves a trace in the document and scrolls it, to tell later whether it is the same one. */
async function markDocument(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    (window as unknown as { mark: string }).mark = 'still here';
    window.scrollTo({ top: 400, behavior: 'instant' });
  });
}

/** What shows that the view still holds the same document, where the reader left it. */
function documentState(frame: Frame) {
  return frame.evaluate(() => ({
    url: location.href,
    mark: (window as unknown as { mark?: string }).mark,
    scrollY: window.scrollY,
  }));
}

/** Puts a link the guide does not carry at the top of the loaded document. */
async function addLink(frame: Frame, href: string, target?: string): Promise<void> {
  await frame.evaluate(
    ([h, t]) => {
      const link = document.createElement('a');
      link.href = h ?? '';
      if (t) link.target = t;
      link.textContent = 'Test link';
      link.style.cssText = 'position:fixed;top:0;left:0;padding:16px;background:#fff;z-index:9';
      document.body.append(link);
    },
    [href, target],
  );
}

test.describe('the custom page', () => {
  test('opens the dashboard on top from the home link; back returns to the document unchanged', async ({
    page,
  }) => {
    const frame = await openGuide(page);
    await markDocument(frame);
    const home = guideView(page).getByRole('link', { name: 'Home screen' });
    await home.scrollIntoViewIfNeeded();
    const before = await documentState(frame);
    expect(before).toMatchObject({ url: expect.stringMatching(GUIDE_URL), mark: 'still here' });
    await home.click();
    await expect(stack(page)).toHaveCount(3);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await page.goBack();
    await expect(stack(page)).toHaveCount(2);
    await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE);
    expect(await documentState(frame)).toEqual(before);
  });

  for (const href of ['quelvixv3://about', 'QUELVIXV3://about', 'QuelvixV3://About']) {
    test(`opens About from ${href}`, async ({ page }) => {
      const frame = await openGuide(page);
      await markDocument(frame);
      await addLink(frame, href);
      const before = await documentState(frame);
      await guideView(page).getByRole('link', { name: 'Test link' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
      await expect(stack(page)).toHaveCount(3);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE);
      expect(await documentState(frame)).toEqual(before);
    });
  }

  test("opens About from the guide's own About link", async ({ page }) => {
    await openGuide(page);
    await guideView(page).getByRole('link', { name: 'About this app' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  });

  for (const href of [
    'quelvixv3://about/',
    'quelvixv3://about?from=guide',
    'quelvixv3://settings',
    'quelvixv3://',
  ]) {
    test(`opens nothing and keeps the document for ${href}`, async ({ page }) => {
      const frame = await openGuide(page);
      await markDocument(frame);
      await addLink(frame, href);
      const before = await documentState(frame);
      await guideView(page).getByRole('link', { name: 'Test link' }).click();
      // A link that does open a page arrives within a few milliseconds.
      await page.waitForTimeout(500);
      await expect(stack(page)).toHaveCount(2);
      expect(await documentState(frame)).toEqual(before);
    });
  }

  test.describe('with the help site answering', () => {
    test.beforeEach(async ({ page }) => {
      await page.route(`${HELP_HOST}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>Android Help</title><h1>Android Help fixture</h1>
            <a href="${HELP_HOST}/android/answer/9079661">More help</a>`,
        }),
      );
    });

    test('loads a web link inside the view, and back still closes the page', async ({ page }) => {
      const frame = await openGuide(page);
      await guideView(page).getByRole('link', { name: 'Battery tips on Android Help' }).click();
      await expect(
        guideView(page).getByRole('heading', { name: 'Android Help fixture' }),
      ).toBeVisible();
      expect(frame.url()).toBe(`${HELP_HOST}/android/answer/7664692`);
      expect(page.context().pages()).toHaveLength(1);
      await expect(stack(page)).toHaveCount(2);
      // The view's own loads stay off the app's back road.
      await guideHost(page).getByRole('button', { name: 'Back' }).click();
      await expect(stack(page)).toHaveCount(1);
      await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    });

    test('closes the page on back after the reader followed links inside the web page', async ({
      page,
    }) => {
      const frame = await openGuide(page);
      await guideView(page).getByRole('link', { name: 'Battery tips on Android Help' }).click();
      await guideView(page).getByRole('link', { name: 'More help' }).click();
      await expect.poll(() => frame.url()).toBe(`${HELP_HOST}/android/answer/9079661`);
      await guideHost(page).getByRole('button', { name: 'Back' }).click();
      await expect(stack(page)).toHaveCount(1);
      // The page stack still answers: the tile opens the custom page again.
      await page.getByRole('button', { name: 'Pocket Android Guide' }).tap();
      await expect(stack(page)).toHaveCount(2);
    });

    test('loads a link meant for a new window inside the view too', async ({ page }) => {
      const frame = await openGuide(page);
      await addLink(frame, `${HELP_HOST}/android`, '_blank');
      await guideView(page).getByRole('link', { name: 'Test link' }).click();
      await expect(
        guideView(page).getByRole('heading', { name: 'Android Help fixture' }),
      ).toBeVisible();
      expect(frame.url()).toBe(`${HELP_HOST}/android`);
      expect(page.context().pages()).toHaveLength(1);
    });
  });

  for (const href of ['https://unreachable.quelvix.example/help', 'mailto:help@quelvix.example']) {
    test(`shows the packaged error page for ${href}`, async ({ page }) => {
      const frame = await openGuide(page);
      await addLink(frame, href);
      await guideView(page).getByRole('link', { name: 'Test link' }).click();
      await expect(
        guideView(page).getByRole('heading', { name: "This page can't be shown" }),
      ).toBeVisible();
      expect(frame.url()).toMatch(/\/assets\/error_page\.html$/);
      await expect(stack(page)).toHaveCount(2);
    });
  }

  test('goes back to the dashboard', async ({ page }) => {
    await openGuide(page);
    await guideHost(page).getByRole('button', { name: 'Back' }).click();
    await expect(stack(page)).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(page.getByRole('button', { name: 'Pocket Android Guide' })).toBeVisible();
  });
});
