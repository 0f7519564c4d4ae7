// The local half of the bench: cold loads in headless Chromium at the phone viewport with 4× CPU
// throttling and no network throttling, the first tap from the start and a tap once settled; then
// one tap at first sight on the slow profile (a poor mobile link).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';
import { median } from './report.mjs';
import { throttleToSlowProfile } from './slow-network.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {{
 *   fcp: number | undefined,
 *   lcp: number | undefined,
 *   taps: number[],
 *   opened: number | undefined,
 *   openedFrame: number | undefined,
 *   frames: number[],
 *   recordFrames: (ms: number) => void,
 * }} LoadRecord
 * @typedef {{
 *   fcp: number | undefined,
 *   tap: number | undefined,
 *   frame: number | undefined,
 *   document: number | undefined,
 *   blank: number,
 * }} TapRecord
 * @typedef {Window & { __bench?: LoadRecord }} LoadWindow
 * @typedef {Window & { __bench?: TapRecord }} TapWindow
 */

const TAP_POINT = { x: 206, y: 420 }; // inside the dashboard tile

/** The phone every cold load of the bench is made on. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

// Recorded in the page: paints, the taps, and when a second page comes up and is drawn.
const probe = () => {
  /** @type {LoadRecord} */
  const bench = {
    fcp: undefined,
    lcp: undefined,
    taps: [],
    opened: undefined,
    openedFrame: undefined,
    frames: [],
    // Every frame drawn in the window after a tap, to count the ones the opening made it miss.
    recordFrames: (ms) => {
      const until = performance.now() + ms;
      /** @type {FrameRequestCallback} */
      const frame = (t) => {
        bench.frames.push(t);
        if (t < until) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
  };
  /** @type {LoadWindow} */ (window).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  addEventListener('touchend', () => bench.taps.push(performance.now()), { capture: true });
  // The second page counts as opened when it is on the stack, and as drawn with its app bar: a
  // page still empty is a blank frame, not the page.
  let drawn = false;
  new MutationObserver(() => {
    const pages = document.querySelectorAll('.app-page');
    if (pages.length < 2) return;
    bench.opened ??= performance.now();
    if (!drawn && pages[pages.length - 1]?.querySelector('header')) {
      drawn = true;
      requestAnimationFrame(() => (bench.openedFrame = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
};

// Recorded in the page from a tap on: when the page asked for shows its frame (an app bar) and
// its document, and for how long the top page was blank before.
const tapProbe = () => {
  /** @type {TapRecord} */
  const bench = { fcp: undefined, tap: undefined, frame: undefined, document: undefined, blank: 0 };
  /** @type {TapWindow} */ (window).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  /** @type {number | undefined} */
  let previous;
  /** @type {WeakSet<HTMLIFrameElement>} */
  const watched = new WeakSet();
  /** @type {WeakSet<HTMLIFrameElement>} */
  const loaded = new WeakSet();
  /** @type {FrameRequestCallback} */
  const watch = (now) => {
    const pages = document.querySelectorAll('.app-page');
    const top = pages.length > 1 ? pages[pages.length - 1] : undefined;
    if (top && !top.querySelector('header')) bench.blank += now - (previous ?? bench.tap ?? now);
    if (top?.querySelector('header')) bench.frame ??= now;
    // The document may come from another origin: its frame's load says it is in. A frame the
    // first frame's script started at the tap may have loaded before the page took it over.
    const frame = top?.querySelector('iframe');
    if (frame && !watched.has(frame)) {
      watched.add(frame);
      frame.addEventListener('load', () => loaded.add(frame), { once: true });
    }
    if ((frame && loaded.has(frame)) || frame?.hasAttribute('data-early-loaded')) {
      bench.document = now;
      return;
    }
    previous = now;
    requestAnimationFrame(watch);
  };
  addEventListener(
    'touchend',
    () => {
      if (bench.tap !== undefined) return;
      bench.tap = performance.now();
      requestAnimationFrame(watch);
    },
    { capture: true },
  );
};

/**
 * @param {Browser} browser
 * @param {() => void} probeScript
 */
async function openPage(browser, probeScript = probe) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    /stats\.|errors\./.test(route.request().url())
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
      : route.abort(),
  );
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** @type {(page: Page) => Promise<LoadRecord>} */
async function loadRecordOf(page) {
  const bench = await page.evaluate(() => /** @type {LoadWindow} */ (window).__bench);
  if (!bench) throw new Error('The page lost the bench probe');
  return bench;
}

/** @type {Record<string, 'script' | 'style' | 'document'>} */
const TRANSFERRED_KINDS = { Script: 'script', Stylesheet: 'style', Document: 'document' };

/**
 * A load left alone (a tap would end the largest-paint record): paints and bytes.
 * @param {Browser} browser
 * @param {string} url
 */
async function measurePaint(browser, url) {
  const { context, page, cdp } = await openPage(browser);
  await cdp.send('Network.enable');
  const transferred = { script: 0, style: 0, document: 0 };
  let loaded = false;
  /** @type {Map<string, string>} */
  const types = new Map();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    if (loaded) return;
    const kind = TRANSFERRED_KINDS[types.get(e.requestId) ?? ''];
    if (kind) transferred[kind] += e.encodedDataLength;
  });
  page.once('load', () => (loaded = true));
  await page.goto(url, { waitUntil: 'load' });
  // The largest paint is settled once the page has been quiet for a while.
  await page.waitForTimeout(1500);
  const bench = await loadRecordOf(page);
  await context.close();
  return {
    fcp: bench.fcp ?? NaN,
    lcp: bench.lcp ?? NaN,
    scriptKB: transferred.script / 1024,
    styleKB: transferred.style / 1024,
    documentKB: transferred.document / 1024,
  };
}

/**
 * A load where the user taps the tile again and again from the start until one is handled.
 * @param {Browser} browser
 * @param {string} url
 */
async function measureFirstTap(browser, url) {
  const { context, page, cdp } = await openPage(browser);
  // The tap may be handled before the load ends, and the page closed with it.
  page.goto(url).catch(() => {});
  const deadline = Date.now() + 20_000;
  for (;;) {
    const opened = await page
      .evaluate(() => /** @type {LoadWindow} */ (window).__bench?.opened)
      .catch(() => undefined);
    if (opened !== undefined || Date.now() > deadline) break;
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [TAP_POINT] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } catch {
      // The page is not ready for input yet.
    }
    await new Promise((r) => setTimeout(r, 25));
  }
  const bench = await loadRecordOf(page);
  await context.close();
  return { tapHandled: bench.opened ?? NaN };
}

/** The page transition, and how long after the tap the frames are followed. */
const TRANSITION_MS = 300;
const FOLLOWED_MS = 1000;
const FRAME_MS = 1000 / 60;

/**
 * Frames a 60 Hz display would have shown in the gaps between the ones drawn.
 * @param {number[]} times
 */
export function droppedFrames(times) {
  let dropped = 0;
  for (const [i, t] of times.entries()) {
    const before = times[i - 1];
    if (before !== undefined) dropped += Math.max(0, Math.round((t - before) / FRAME_MS) - 1);
  }
  return dropped;
}

/**
 * A load left to settle, then one tap: from the tap to the custom page's first frame, and the
 * frames the first opening drops, while the page comes in and in the second after the tap.
 * @param {Browser} browser
 * @param {string} url
 */
async function measureSettledTap(browser, url) {
  const { context, page, cdp } = await openPage(browser);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(2500);
  await page.evaluate(
    (ms) => /** @type {LoadWindow} */ (window).__bench?.recordFrames(ms),
    FOLLOWED_MS,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [TAP_POINT] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Left alone meanwhile: polling the page on every frame would cost it frames of its own.
  await page.waitForTimeout(FOLLOWED_MS + 200);
  await page.waitForFunction(
    () => /** @type {LoadWindow} */ (window).__bench?.openedFrame !== undefined,
    null,
    { timeout: 10_000 },
  );
  const bench = await loadRecordOf(page);
  await context.close();
  const tap = bench.taps.at(-1) ?? NaN;
  const openedFrame = bench.openedFrame ?? NaN;
  /** @type {(from: number, to: number) => number[]} */
  const between = (from, to) => bench.frames.filter((t) => t >= from && t <= to);
  return {
    tapToFrame: openedFrame - tap,
    transitionDropped: droppedFrames(between(openedFrame, openedFrame + TRANSITION_MS)),
    secondDropped: droppedFrames(between(tap, tap + FOLLOWED_MS)),
  };
}

/**
 * A first visit on the slow profile, one tap on the tile once it is drawn: from the tap to the
 * page's frame and to its document, and the time the screen was blank in between.
 * @param {Browser} browser
 * @param {string} url
 */
async function measureSlowTap(browser, url) {
  const { context, page, cdp } = await openPage(browser, tapProbe);
  await throttleToSlowProfile(cdp);
  page.goto(url).catch(() => {});
  await page.waitForFunction(
    () => /** @type {TapWindow} */ (window).__bench?.fcp !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [TAP_POINT] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    () => /** @type {TapWindow} */ (window).__bench?.document !== undefined,
    null,
    { timeout: 30_000 },
  );
  const bench = await page.evaluate(() => /** @type {TapWindow} */ (window).__bench);
  await context.close();
  if (!bench) throw new Error('The page lost the bench probe');
  const tap = bench.tap ?? NaN;
  return {
    slowFirstSight: bench.fcp ?? NaN,
    slowTapToFrame: (bench.frame ?? NaN) - tap,
    slowTapToDocument: (bench.document ?? NaN) - tap,
    slowBlank: bench.blank,
  };
}

/** @type {import('./report.mjs').Metric[]} */
export const LOCAL_METRICS = [
  ['fcp', 'first contentful paint', 'ms'],
  ['lcp', 'largest contentful paint', 'ms'],
  ['tapHandled', 'tapping from the start: tile handled after navigation start', 'ms'],
  ['tapToFrame', "tap to the custom page's first frame with its app bar", 'ms'],
  ['transitionDropped', 'first opening: 60 Hz frames dropped while the page comes in', ''],
  ['secondDropped', 'first opening: 60 Hz frames dropped in the second after the tap', ''],
  ['slowFirstSight', 'slow profile: first contentful paint (the tap comes then)', 'ms'],
  ['slowTapToFrame', "slow profile: tap at first sight to the page's frame", 'ms'],
  ['slowTapToDocument', "slow profile: tap at first sight to the page's document", 'ms'],
  ['slowBlank', 'slow profile: blank page between the tap and the frame', 'ms'],
  ['scriptKB', 'script transferred for the first frame (compressed)', 'KB'],
  ['styleKB', 'style transferred for the first frame (compressed)', 'KB'],
  ['documentKB', 'HTML document transferred (compressed)', 'KB'],
];

/** @typedef {{ app: Record<string, number>[], static: Record<string, number>[] }} Results */

/** The figures that a loaded machine spreads most: more runs are taken while they stay wide. */
const SPREAD_METRICS = ['tapHandled', 'tapToFrame', 'slowTapToDocument'];
/** Spread (max − min) beyond this share of the median counts as wide. */
const WIDE_SPREAD = 0.5;

/**
 * The metrics of `results` whose spread, on either page, is wide.
 * @param {Results} results
 */
export function widelySpread(results) {
  return SPREAD_METRICS.filter((key) =>
    Object.values(results).some((runs) => {
      const values = runs.map((r) => r[key] ?? NaN).filter((v) => Number.isFinite(v));
      if (values.length < 3) return false;
      return (Math.max(...values) - Math.min(...values)) / median(values) > WIDE_SPREAD;
    }),
  );
}

/**
 * One cold load of each kind per run and page, the pages alternating; while a figure spreads
 * wide (a loaded machine), up to as many runs again, so that its median rests on more of them.
 * @param {import('./lighthouse.mjs').Targets} targets
 * @param {number} runs
 * @param {{ maxRuns?: number, onExtraRun?: (run: number, wide: string[]) => void }} [options]
 */
export async function measureLocal(targets, runs, { maxRuns = runs * 2, onExtraRun } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  /** @type {Results} */
  const results = { app: [], static: [] };
  try {
    for (let i = 0; i < maxRuns; i++) {
      if (i >= runs) {
        const wide = widelySpread(results);
        if (wide.length === 0) break;
        onExtraRun?.(i + 1, wide);
      }
      /** @type {('app' | 'static')[]} */
      const order = i % 2 ? ['static', 'app'] : ['app', 'static'];
      for (const name of order) {
        const url = targets[name];
        results[name].push({
          ...(await measurePaint(browser, url)),
          ...(await measureFirstTap(browser, url)),
          ...(await measureSettledTap(browser, url)),
          ...(await measureSlowTap(browser, url)),
        });
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}
