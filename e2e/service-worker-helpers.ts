import type { BrowserContext, Page } from '@playwright/test';
import { expect, setOffline, type Intercepted } from './fixtures';

/** Waits until the offline worker is active and the page is one of its clients. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    // A first visit is not taken over mid-session; the next load is.
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
    .toBe('activated');
  await untilDocumentsKept(page);
}

/** A start without a network after a first visit: the page reloaded offline, under its worker. */
export async function reloadedOffline(
  page: Page,
  context: BrowserContext,
  intercepted: Intercepted,
): Promise<void> {
  await untilControlled(page);
  await setOffline(context, intercepted, true);
  await page.reload();
}

/**
 * Waits until the documents' origin's worker is active: the app's hidden frame of that origin,
 * which installs it, is taken away once it is.
 */
export async function untilDocumentsKept(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.endsWith('/documents-worker.html')) &&
      !document.querySelector('iframe[src$="/documents-worker.html"]'),
    undefined,
    { timeout: 20_000 },
  );
}
