import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** Matches a text that ends in `text` (a row's text after its icon). */
export function endingIn(text: string): RegExp {
  return new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** The page on top of the stack: the only one shown. */
export function topPage(page: Page): Locator {
  return page.locator('.app-page[data-covered="false"]');
}

/** The routes on the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page
    .locator('.app-page')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
}

export async function expectStack(
  page: Page,
  routes: readonly string[],
  timeout?: number,
): Promise<void> {
  await expect.poll(() => stackRoutes(page), { timeout }).toEqual(routes);
}

/** Waits until page transitions, drawer slides and ripples have come to rest. */
export async function untilStill(page: Page): Promise<void> {
  // Two frames, so that a transition a tap has just caused has started.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Waits until the app has taken the prerendered first frame over: the page stack has marked its
 * history entry and the frame after that has been drawn.
 */
export async function untilInteractive(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { depth?: unknown } | null)?.depth === 0);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Hides or shows the page, as leaving the app and coming back does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium never hides a page by itself.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Runs axe-core on what is shown and fails on any serious or critical violation. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  await untilStill(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}
