import type { BrowserContext, Page } from '@playwright/test';
import { CUSTOM_PAGE_ROUTE } from './described-app';
import { expect, test } from './fixtures';
import {
  addLink,
  expectErrorPageShown,
  documentState,
  GUIDE_URL,
  guideView,
  HELP_HOST,
  markDocument,
  openGuide,
  openGuideStillLoading,
  stack,
  topRoute,
} from './guide-helpers';

/** A site that lets itself be framed, unlike the help site. */
const FRAMEABLE_HOST = 'https://tips.quelvix.example';

/** Answers both sites for every tab of the context. */
async function routeSites(context: BrowserContext): Promise<void> {
  await context.route(`${HELP_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      // As large sites answer: never inside another site's frame.
      headers: { 'x-frame-options': 'SAMEORIGIN' },
      body: '<!doctype html><title>Android Help</title><h1>Android Help fixture</h1>',
    }),
  );
  await context.route(`${FRAMEABLE_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Tips</title><h1>Tips fixture</h1>',
    }),
  );
}

/** Every frame of every tab that shows the browser's own error document. */
function errorFrames(context: BrowserContext): string[] {
  return context
    .pages()
    .flatMap((p) => p.frames())
    .map((f) => f.url())
    .filter((url) => url.startsWith('chrome-error:'));
}

async function expectGuideOnTop(page: Page): Promise<void> {
  await expect(stack(page)).toHaveCount(2);
  await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
}

test.describe('web links in the custom page', () => {
  test.beforeEach(async ({ context }) => routeSites(context));

  const cases = [
    { name: "the guide's link to the help site", link: 'Battery tips on Android Help' },
    { name: 'a link to a site that allows framing', href: `${FRAMEABLE_HOST}/battery` },
    { name: 'a link meant for a new window', href: `${HELP_HOST}/android`, target: '_blank' },
  ];
  for (const { name, link, href, target } of cases) {
    test(`${name} opens in a new tab and leaves the guide as it was`, async ({ page, context }) => {
      const frame = await openGuide(page);
      await markDocument(frame);
      if (href) await addLink(frame, href, target);
      const tapped = guideView(page).getByRole('link', { name: link ?? 'Test link' });
      await tapped.scrollIntoViewIfNeeded();
      const before = await documentState(frame);
      const opened = context.waitForEvent('page');
      await tapped.tap();
      const tab = await opened;
      await expect(tab.getByRole('heading', { name: /fixture$/ })).toBeVisible();
      expect(tab.url()).toBe(
        href ?? (await tapped.getAttribute('href')) ?? 'the link has an address',
      );
      // Opened as a stranger: no way back into the app, and no trace of where it came from.
      expect(await tab.evaluate(() => [window.opener === null, document.referrer])).toEqual([
        true,
        '',
      ]);
      expect(errorFrames(context)).toEqual([]);
      await expectGuideOnTop(page);
      expect(await documentState(frame)).toEqual(before);

      // Leaving the tab finds the app where it was.
      await tab.close();
      await page.bringToFront();
      await expectGuideOnTop(page);
      expect(await documentState(frame)).toEqual(before);
      expect(context.pages()).toHaveLength(1);
    });
  }

  test('a mail link goes to the browser outside the view; the guide stays', async ({
    page,
    context,
    intercepted,
  }) => {
    const frame = await openGuide(page);
    await markDocument(frame);
    await addLink(frame, 'mailto:help@quelvix.example');
    const before = await documentState(frame);
    await guideView(page).getByRole('link', { name: 'Test link' }).tap();
    // Headless Chromium says so when it hands an address to the system.
    await expect
      .poll(() => intercepted.console)
      .toContain("Launched external handler for 'mailto:help@quelvix.example'.");
    // The app's own window stays where it was: at the custom page's address.
    expect(new URL(page.url()).pathname).toBe(CUSTOM_PAGE_ROUTE);
    await expectGuideOnTop(page);
    expect(await documentState(frame)).toEqual(before);
    expect(context.pages()).toHaveLength(1);
  });

  for (const { name, href, route } of [
    { name: 'a packaged document that cannot be reached', href: 'more.html', route: true },
    { name: 'a document the view cannot show', href: 'data:text/html,<h1>Data</h1>' },
  ]) {
    test(`${name} shows the packaged error page`, async ({ page, context }) => {
      if (route) {
        await page.route(/\/downloaded_assets\/.*\/more\.html$/, (r) =>
          r.abort('internetdisconnected'),
        );
      }
      const frame = await openGuide(page);
      await addLink(frame, href);
      await guideView(page).getByRole('link', { name: 'Test link' }).tap();
      await expectErrorPageShown(page);
      expect(errorFrames(context)).toEqual([]);
      await expectGuideOnTop(page);
    });
  }

  test.describe('with its pictures held by a route', () => {
    test.use({ serviceWorkers: 'block' });

    test('a web link tapped while the guide is still loading opens in a new tab', async ({
      page,
      context,
    }) => {
      const frame = await openGuideStillLoading(page);
      const opened = context.waitForEvent('page');
      await guideView(page).getByRole('link', { name: 'Battery tips on Android Help' }).tap();
      const tab = await opened;
      await expect(tab.getByRole('heading', { name: 'Android Help fixture' })).toBeVisible();
      expect(errorFrames(context)).toEqual([]);
      await expectGuideOnTop(page);
      expect(frame.url()).toMatch(GUIDE_URL);
    });
  });
});
