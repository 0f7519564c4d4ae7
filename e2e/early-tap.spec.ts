import type { Page } from '@playwright/test';
import { CUSTOM_PAGE_ROUTE, CUSTOM_PAGE_TITLE, DASHBOARD_ROUTE, TILE_TITLE } from './described-app';
import { throttleToSlowProfile } from '../bench/slow-network.mjs';
import { expect, test } from './fixtures';
import { GUIDE_URL, guideFrame, guideView } from './guide-helpers';
import { holdAppScript } from './held-app-script';
import { chrome } from './app-chrome';

const CUSTOM_PAGE_CODE = /\/assets\/custom-page-[^/]*\.js$/;

const tileOf = (page: Page) =>
  page
    .locator(`.app-page[data-route="${DASHBOARD_ROUTE}"]`)
    .getByRole('button', { name: TILE_TITLE });

/** The page the first frame's script draws at a tap. */
const drawnPage = (page: Page) => page.locator(`[data-early-page] .app-page`);

interface HandOverFrame {
  /** The one document's frame is on screen, topmost at its middle, and has not loaded again. */
  readonly shown: boolean;
  /** It stands in the app's own page. */
  readonly inApp: boolean;
}

/**
 * Records every frame from now until the app's page has shown the drawn page's document for a
 * few frames (run in the page, the drawn page's frame loaded).
 */
function recordFramesOfTheHandOver() {
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no drawn document');
  let loads = 0;
  frame.addEventListener('load', () => loads++);
  const frames: HandOverFrame[] = [];
  let after = 0;
  const record = () => {
    const box = frame.getBoundingClientRect();
    const inApp = frame.closest('#root') !== null;
    // While the drawn page stands, the frame is its or moving under it; after, it is on top.
    const onTop =
      document.querySelector('[data-early-page]') !== null ||
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === frame;
    const visible = box.height > 0 && getComputedStyle(frame).visibility === 'visible';
    frames.push({ shown: frame.isConnected && visible && onTop && loads === 0, inApp });
    if (inApp) after++;
    if (after < 5) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
  (window as unknown as { __handOver: () => HandOverFrame[] }).__handOver = () => frames;
}

/** What the screen showed in one frame after the tap. */
interface Frame {
  readonly at: number;
  /** The app has taken the prerendered frame over. */
  readonly taken: boolean;
  /** The tile is drawn pressed. */
  readonly pressed: boolean;
  /** Pages on the stack, and whether the top one draws anything (its app bar). */
  readonly pages: number;
  readonly topDrawn: boolean;
  /** The page's document is in. */
  readonly document: boolean;
}

/**
 * Records every frame from the finger's lift on until the opened page shows its document (run in
 * the page before its own scripts).
 */
function recordFramesFromTheTap() {
  const frames: Frame[] = [];
  // The document comes from another origin: its link bridge says when it is in.
  let documentShown = false;
  addEventListener('message', (event) => {
    if ((event.data as { kind?: unknown } | null)?.kind === 'documentShown') documentShown = true;
  });
  const record = (at: number) => {
    const tile = document.querySelector('[data-tap-target^="tile "]');
    const veil = tile ? getComputedStyle(tile, '::after') : undefined;
    const pages = document.querySelectorAll('.app-page');
    const top = pages[pages.length - 1];
    const frame: Frame = {
      at,
      taken: (history.state as { depth?: unknown } | null)?.depth !== undefined,
      pressed: veil !== undefined && veil.content !== 'none' && Number(veil.opacity) > 0,
      pages: pages.length,
      topDrawn: top?.querySelector('header') !== null,
      document: pages.length > 1 && documentShown,
    };
    frames.push(frame);
    if (!frame.document) requestAnimationFrame(record);
  };
  addEventListener(
    'touchend',
    () => {
      (window as unknown as { __tapFrames: Frame[] }).__tapFrames = frames;
      requestAnimationFrame(record);
    },
    { capture: true, once: true },
  );
}

async function framesAfterTheTap(page: Page): Promise<Frame[]> {
  await page.waitForFunction(
    () => (window as unknown as { __tapFrames?: Frame[] }).__tapFrames?.at(-1)?.document === true,
    null,
    { timeout: 25_000 },
  );
  return page.evaluate(() => (window as unknown as { __tapFrames: Frame[] }).__tapFrames);
}

test('a tap on the prerendered tile before the app has loaded shows pressed, asks for the page at once, and opens it', async ({
  page,
}) => {
  // Hold the app's script back, so that the tap lands on the prerendered first frame.
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const tile = tileOf(page);
  const pageCode = page.waitForRequest(CUSTOM_PAGE_CODE);
  await tile.tap();
  // The tapped page's code is on its way while the app's own is still held.
  await pageCode;
  expect(
    await tile.evaluate((t) => Number(getComputedStyle(t, '::after').opacity)),
  ).toBeGreaterThan(0);
  // The first frame's script draws the page it opens over the dashboard, as it will stand.
  const drawn = drawnPage(page);
  await expect(drawn.getByRole('heading', { level: 1 })).toHaveText(CUSTOM_PAGE_TITLE);
  await expect(chrome.back(drawn)).toBeVisible();
  await expect(page.locator('#root .app-page')).toHaveCount(1);
  release();
  await expect(drawn).toHaveCount(0);
  await expect(page.locator(`.app-page[data-route="${CUSTOM_PAGE_ROUTE}"]`)).toHaveCount(1);
  await expect(page.locator('.app-page')).toHaveCount(2);
  // Once the app has it, the tile is no longer held pressed.
  // (The covered dashboard is hidden from the accessibility tree: found by its mark instead.)
  const covered = page.locator(`[data-tap-target="tile ${CUSTOM_PAGE_ROUTE}"]`);
  await expect
    .poll(() => covered.evaluate((t) => getComputedStyle(t, '::after').content))
    .toBe('none');
});

test("a tap on the prerendered tile starts the page's document at once, and the page shows that very document", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (GUIDE_URL.test(request.url())) asked.push(request.url());
  });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const documentAsked = page.waitForRequest(GUIDE_URL);
  await tileOf(page).tap();
  // On its way while the app's own script is still held.
  await documentAsked;
  // Shown in the drawn page while the app's script is still held.
  await expect(
    drawnPage(page).frameLocator('iframe').getByRole('heading', { level: 1 }),
  ).toBeVisible();
  const earlyDocument = await (
    await drawnPage(page).locator('iframe').elementHandle()
  ).contentFrame();
  if (!earlyDocument) throw new Error('no document was started at the tap');
  await earlyDocument.evaluate(() => ((window as unknown as { mark: string }).mark = 'early'));
  await page.evaluate(recordFramesOfTheHandOver);
  release();
  await expect(guideView(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(drawnPage(page)).toHaveCount(0);
  // From the drawn page to the app's, every frame showed that one document, never reloaded.
  const handOver = await page.evaluate(() =>
    (window as unknown as { __handOver: () => HandOverFrame[] }).__handOver(),
  );
  expect(handOver.at(-1)).toMatchObject({ inApp: true });
  expect(handOver.filter((f) => !f.shown)).toEqual([]);
  const shown = await guideFrame(page);
  expect(await shown.evaluate(() => (window as unknown as { mark?: string }).mark)).toBe('early');
  expect(asked).toHaveLength(1);
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('a finger down on the prerendered tile as the app arrives opens the page with one tap', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const box = await tileOf(page).boundingBox();
  if (!box) throw new Error('the tile is not on screen');
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  const appScript = page.waitForEvent('requestfinished', (r) => /\/assets\/index-/.test(r.url()));
  release();
  await appScript;
  // The app's script has run meanwhile; the press it came in on stays the first frame's.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => history.state as unknown)).toBeNull();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator(`.app-page[data-route="${CUSTOM_PAGE_ROUTE}"]`)).toHaveCount(1);
  await expect(page.locator('.app-page')).toHaveCount(2);
  await expect(guideView(page).getByRole('heading', { level: 1 })).toBeVisible();
});

test('the page drawn at the tap closes with its back button, and the app then opens nothing', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await tileOf(page).tap();
  await chrome.back(drawnPage(page)).tap();
  await expect(drawnPage(page)).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  release();
  await expect(page.locator('#root .app-page')).toHaveCount(1);
  // The app has taken the dashboard over, and its tile opens the page as ever.
  await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true);
  await expect(page.locator('.app-page')).toHaveCount(1);
  await tileOf(page).tap();
  await expect(guideView(page).getByRole('heading', { level: 1 })).toBeVisible();
});

test('on a slow first visit, a tap at first sight shows pressed within a frame, and no blank frame comes before the page', async ({
  page,
}) => {
  await throttleToSlowProfile(await page.context().newCDPSession(page));
  await page.addInitScript(recordFramesFromTheTap);
  await page.goto('/', { waitUntil: 'commit' });
  const tile = tileOf(page);
  await tile.tap();
  const frames = await framesAfterTheTap(page);
  // The tap came before the app had taken over: it is the prerendered frame that answers.
  expect(frames[0]?.taken).toBe(false);
  expect(frames[0]?.pressed).toBe(true);
  // Every frame shows the pressed dashboard or the opened page drawn, down to its document.
  const blank = frames.filter((f) => f.pages > 1 && !f.topDrawn);
  expect(blank, 'frames where the opened page drew nothing').toEqual([]);
  const untilOpened = frames.filter((f) => f.pages === 1);
  expect(untilOpened.every((f) => f.pressed)).toBe(true);
  // The app's page, once it has come in under the drawn one, which then goes.
  const opened = page.locator(`#root .app-page[data-route="${CUSTOM_PAGE_ROUTE}"]`);
  await expect(opened.getByRole('heading', { level: 1 })).toHaveText(CUSTOM_PAGE_TITLE);
  await expect(chrome.back(opened)).toBeVisible();
  await expect(drawnPage(page)).toHaveCount(0, { timeout: 25_000 });
  await expect(page.locator('.app-page')).toHaveCount(2);
});

test('a page whose code is slow to come shows its frame with a progress bar meanwhile', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(CUSTOM_PAGE_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await tileOf(page).tap();
  const opened = page.locator(`.app-page[data-route="${CUSTOM_PAGE_ROUTE}"]`);
  await expect(opened.getByRole('heading', { level: 1 })).toHaveText(CUSTOM_PAGE_TITLE);
  await expect(chrome.back(opened)).toBeVisible();
  await expect(chrome.loading(opened, CUSTOM_PAGE_TITLE)).toBeVisible();
  const background = () =>
    opened.evaluate((p) => getComputedStyle(p.firstElementChild ?? p).backgroundColor);
  const whileLoading = await background();
  expect(whileLoading).not.toBe('rgba(0, 0, 0, 0)');
  release();
  await expect(opened.getByRole('progressbar')).toHaveCount(0);
  await expect(opened.locator('iframe')).toBeAttached();
  expect(await background()).toBe(whileLoading);
});
