import type { Page } from '@playwright/test';

/**
 * Holds the app's script back until the returned release is called, so that the page shows only
 * its prerendered first frame meanwhile.
 */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
