import type { CDPSession, Page } from '@playwright/test';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from './described-app';
import { expect, test } from './fixtures';
import { expectStack } from './frame-helpers';
import { addLink, GUIDE_URL, guideHost, openGuide, topRoute } from './guide-helpers';

/** Custom pages on the stack at the deepest. */
const DEPTH = 40;

interface Kept {
  readonly heapBytes: number;
  readonly listeners: number;
  readonly nodes: number;
}

/** What the page holds once everything it let go of has been collected. */
async function kept(cdp: CDPSession): Promise<Kept> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return {
    heapBytes: metric('JSHeapUsedSize'),
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
  };
}

/** The top custom page's document, once it has loaded. */
async function topDocument(page: Page) {
  const host = page.locator(`.app-page[data-route="${CUSTOM_PAGE_ROUTE}"][data-covered="false"]`);
  const frame = await (await host.locator('iframe').elementHandle()).contentFrame();
  if (!frame) throw new Error('the top custom page has no frame');
  await frame.waitForURL(GUIDE_URL, { waitUntil: 'domcontentloaded' });
  return frame;
}

test('a deep stack of custom pages, unwound with the browser back from within their documents, leaves nothing behind', async ({
  page,
  intercepted,
}) => {
  test.setTimeout(180_000);
  // No full-screen advertisement holds the openings.
  intercepted.answerStats = () => ({ body: '{"isEnabled": false}' });
  // Pages come in at once, so each is ready for the next tap.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGuide(page);
  await expect.poll(() => intercepted.console).toContain('{isEnabled: false}');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await kept(cdp);

  // Each page opens the next from a link in its document, which takes the focus there.
  for (let depth = 1; depth < DEPTH; depth++) {
    const frame = await topDocument(page);
    await addLink(frame, `quelvixv3:/${CUSTOM_PAGE_ROUTE}`);
    await frame.getByRole('link', { name: 'Test link' }).click();
    await expect(page.locator('.app-page')).toHaveCount(depth + 2);
  }
  // Back with the focus in the top page's document each time.
  for (let depth = DEPTH; depth > 1; depth--) {
    await topDocument(page);
    // A tap in the document: the focus moves into its frame.
    await page.mouse.click(200, 300);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.locator('.app-page')).toHaveCount(depth);
  }
  await expectStack(page, [DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE]);
  await expect(topRoute(page)).toHaveAttribute('data-route', CUSTOM_PAGE_ROUTE);
  await expect(guideHost(page).locator('iframe')).toHaveCount(1);

  const after = await kept(cdp);
  // The browser itself keeps the last few removed documents, however deep the stack was; the
  // pages it unwound, kept, would show far above these bounds (some 40 listeners each).
  expect(after.listeners - before.listeners, 'event listeners kept').toBeLessThan(50);
  expect(after.nodes - before.nodes, 'nodes kept').toBeLessThan(2000);
  expect(after.heapBytes - before.heapBytes, 'heap kept').toBeLessThan(3 * 1024 * 1024);
});
