import type { BrowserContext, Page } from '@playwright/test';
import { documentsOriginFor } from './documents-helpers';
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
 * Waits until the documents' origin's worker is active, the documents it keeps with it. The app's
 * hidden frame of that origin installs it and is taken away once it is; that frame may come and go
 * before this looks, or come only later, so the worker itself is asked.
 */
export async function untilDocumentsKept(page: Page): Promise<void> {
  const scope = `${documentsOriginFor(page.url())}/`;
  const context = page.context();
  const active = async () => {
    for (const worker of context.serviceWorkers()) {
      if (!worker.url().startsWith(scope)) continue;
      const state = await worker
        .evaluate(
          () =>
            (self as unknown as { registration: ServiceWorkerRegistration }).registration.active
              ?.state,
        )
        .catch(() => undefined);
      if (state === 'activated') return true;
    }
    return false;
  };
  // Or the page saw its frame load and go, which the frame does once the worker is active.
  const framedAndGone = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.endsWith('/documents-worker.html')) &&
        !document.querySelector('iframe[src$="/documents-worker.html"]'),
    );
  await expect
    .poll(async () => (await active()) || (await framedAndGone()), {
      message: `an active worker of ${scope}`,
      timeout: 20_000,
    })
    .toBe(true);
}
