import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, TILE_TITLE } from './described-app';
import { expect, test } from './fixtures';
import {
  addLink,
  documentState,
  GUIDE_URL,
  guideHost,
  guideView,
  markDocument,
  openGuide,
  openGuideStillLoading,
  stack,
  topRoute,
} from './guide-helpers';
import { chrome } from './app-chrome';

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
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await page.goBack();
    await expect(stack(page)).toHaveCount(2);
    await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
    expect(await documentState(frame)).toEqual(before);
  });

  for (const href of ['quelvixv3://about', 'QUELVIXV3://about', 'QuelvixV3://About']) {
    test(`opens About from ${href}`, async ({ page }) => {
      const frame = await openGuide(page);
      await markDocument(frame);
      await addLink(frame, href);
      const before = await documentState(frame);
      await guideView(page).getByRole('link', { name: 'Test link' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
      await expect(stack(page)).toHaveCount(3);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
      expect(await documentState(frame)).toEqual(before);
    });
  }

  test("opens About from the guide's own About link", async ({ page }) => {
    await openGuide(page);
    await guideView(page).getByRole('link', { name: 'About this app' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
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
      // The document's requests are decided in order: once the next one has opened its page,
      // the first has opened none.
      await frame.evaluate(() => {
        const next = document.createElement('a');
        next.href = 'quelvixv3://about';
        next.textContent = 'Next link';
        next.style.cssText =
          'position:fixed;bottom:0;left:0;padding:16px;background:#fff;z-index:9';
        document.body.append(next);
      });
      await guideView(page).getByRole('link', { name: 'Next link' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
      await expect(stack(page)).toHaveCount(3);
      expect(await documentState(frame)).toEqual(before);
    });
  }

  test('moves to a section from the contents without a step back: one back closes the page', async ({
    page,
  }) => {
    const frame = await openGuide(page);
    for (const section of ['Battery', 'Display', 'Storage']) {
      await guideView(page).getByRole('link', { name: section, exact: true }).click();
      await expect
        .poll(() => frame.evaluate(() => location.hash))
        .toBe(`#${section.toLowerCase()}`);
    }
    expect(await frame.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.goBack();
    await expect(stack(page)).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  });

  test('goes back to the dashboard', async ({ page }) => {
    await openGuide(page);
    await chrome.back(guideHost(page)).click();
    await expect(stack(page)).toHaveCount(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
    await expect(chrome.tile(page, TILE_TITLE)).toBeVisible();
  });

  test.describe('with its pictures held by a route', () => {
    test.use({ serviceWorkers: 'block' });

    test('handles a link tapped while the document is still loading its pictures', async ({
      page,
    }) => {
      const frame = await openGuideStillLoading(page);
      await guideView(page).getByRole('link', { name: 'About this app' }).tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
      await expect(stack(page)).toHaveCount(3);
      expect(frame.url()).toMatch(GUIDE_URL);
    });
  });
});
