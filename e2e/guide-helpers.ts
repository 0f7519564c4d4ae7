import type { Frame, Page } from '@playwright/test';
import { CUSTOM_PAGE_DOCUMENT, CUSTOM_PAGE_ROUTE, CUSTOM_PAGE_TITLE } from './described-app';
import { expect } from './fixtures';
import { chrome } from './app-chrome';

/** The address of the custom page's document, wherever the app is served. */
export const GUIDE_URL = new RegExp(`/${CUSTOM_PAGE_DOCUMENT.replace(/[.]/g, '\\.')}$`);
export const HELP_HOST = 'https://support.google.com';

export const stack = (page: Page) => page.locator('.app-page');
export const topRoute = (page: Page) => stack(page).last();
export const guideHost = (page: Page) =>
  page.locator(`.app-page[data-route="${CUSTOM_PAGE_ROUTE}"]`);
export const guideView = (page: Page) => guideHost(page).frameLocator('iframe');

export async function guideFrame(page: Page): Promise<Frame> {
  const element = await guideHost(page).locator('iframe').elementHandle();
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the custom page has no frame');
  return frame;
}

/** Opens the custom page from the dashboard's tile and waits for its document. */
export async function openGuide(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.getByRole('button', { name: CUSTOM_PAGE_TITLE }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
  await expect(
    guideView(page).getByRole('heading', { name: "Get more from your phone's settings" }),
  ).toBeVisible();
  return guideFrame(page);
}

/**
 * Opens the custom page while a route holds its pictures: shown, but not finished loading. The
 * page's context must keep service workers out (`serviceWorkers: 'block'`): a worker's cache
 * would answer the pictures past the route.
 */
export async function openGuideStillLoading(page: Page): Promise<Frame> {
  const held: string[] = [];
  await page.route(/\/downloaded_assets\/.*\.svg$/, (route) => {
    held.push(route.request().url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: CUSTOM_PAGE_TITLE }).tap();
  await expect(guideView(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const frame = await guideFrame(page);
  expect(await frame.evaluate(() => document.readyState)).not.toBe('complete');
  return frame;
}

/** The guide's view shows the packaged error page in place of its document. */
export async function expectErrorPageShown(page: Page): Promise<void> {
  await expect(
    guideView(page).getByRole('heading', { name: chrome.texts.errorPageTitle }),
  ).toBeVisible();
  expect((await guideFrame(page)).url()).toMatch(/\/assets\/error_page\.html(\?|$)/);
}

/** Leaves a trace in the document and scrolls it, to tell later whether it is the same one. */
export async function markDocument(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    (window as unknown as { mark: string }).mark = 'still here';
    window.scrollTo({ top: 400, behavior: 'instant' });
  });
}

/** What shows that the view still holds the same document, where the reader left it. */
export function documentState(frame: Frame) {
  return frame.evaluate(() => ({
    url: location.href,
    mark: (window as unknown as { mark?: string }).mark,
    scrollY: window.scrollY,
  }));
}

/** Puts a link the guide does not carry at the top of the loaded document. */
export async function addLink(frame: Frame, href: string, target?: string): Promise<void> {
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
