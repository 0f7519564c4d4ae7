// npm run bench:cpu: where the main thread goes in a cold load of the production build (run
// `npm run build` first), by package, read from the build's source maps. Chromium's sampling
// profiler at 4× CPU throttling and the phone viewport, from navigation until the page has been
// idle after its load event, or until the app's deferred start and then from it on, apart;
// mean of --runs=N loads (5); --by-file: by source file.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';
import { PHONE } from './local.mjs';
import { machineLoad } from './machine-load.mjs';
import { serveStatic } from './serve.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
// By source file (and package) rather than by package alone.
const BY_FILE = args.includes('--by-file');
const PORT = Number(process.env.BENCH_PORT ?? 4301);
const dist = fileURLToPath(new URL('../dist', import.meta.url));
// The pages beyond the first load once the page is idle after its load.
const AFTER_LOAD_MS = 1500;
// The app marks its deferred start (error reporting, advertisements, statistics, worker) once the
// first page has answered; the work from there on is counted apart, for AFTER_LOAD_MS after it.
const DEFERRED_START_MARK = 'deferred-start';
const DEFERRED_START_LIMIT_MS = 5000;
const START_POLL_MS = 50;

/** @typedef {Record<'first' | 'deferred', Map<string, number>>} Parts */

function sourceMaps() {
  const assets = join(dist, 'assets');
  /** @type {Map<string, SourceMapConsumer>} */
  const maps = new Map();
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js.map'))) {
    maps.set(
      file.slice(0, -'.map'.length),
      new SourceMapConsumer(readFileSync(join(assets, file), 'utf8')),
    );
  }
  return maps;
}

/**
 * The npm package, or the app's own folder, that a profiled frame's code comes from.
 * @param {Map<string, SourceMapConsumer>} maps
 * @param {{ url: string, lineNumber: number, columnNumber: number }} frame
 */
function origin(maps, { url, lineNumber, columnNumber }) {
  if (!url) return '(browser)';
  const map = maps.get(url.split('/').pop() ?? '');
  if (!map) return url.startsWith('http') ? '(page, inline)' : '(browser)';
  const source = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source;
  if (!source) return '(unmapped)';
  if (BY_FILE) return source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage?.[1]) return inPackage[1];
  const inApp = source.match(/\/(src\/[^/]+)\//);
  return inApp?.[1] ?? source;
}

/**
 * Self time of each origin in one cold load, in ms: until the app's deferred start (or, without
 * one, until the page has been idle after its load), and from that start on.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Map<string, SourceMapConsumer>} maps
 * @returns {Promise<Parts>}
 */
async function profileLoad(browser, url, maps) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'load' });
  // Asked through the protocol: a wait of the test tool's would put its own script (≈ 10–15 ms at
  // 4× CPU) on the page's main thread, into the very profile.
  /** @type {number | undefined} */
  let startedAt;
  for (let waited = 0; startedAt === undefined && waited < DEFERRED_START_LIMIT_MS;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `performance.getEntriesByName(${JSON.stringify(DEFERRED_START_MARK)})[0]?.startTime`,
      returnByValue: true,
    });
    startedAt = result.value;
    if (startedAt === undefined) {
      await new Promise((resolve) => setTimeout(resolve, START_POLL_MS));
      waited += START_POLL_MS;
    }
  }
  await page.waitForTimeout(AFTER_LOAD_MS);
  const { profile } = await cdp.send('Profiler.stop');
  // The profile's clock is the browser's monotonic one, which the page's clock starts at navigation.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const navigationStart = metrics.find((m) => m.name === 'NavigationStart');
  if (!navigationStart) throw new Error('The page reported no NavigationStart');
  const navigationStartUs = navigationStart.value * 1e6;
  await context.close();
  const splitUs = startedAt === undefined ? Infinity : navigationStartUs + startedAt * 1000;
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Parts} */
  const parts = { first: new Map(), deferred: new Map() };
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    const delta = profile.timeDeltas?.[i] ?? 0;
    at += delta;
    const node = nodes.get(id);
    if (!node) return;
    const { callFrame } = node;
    if (callFrame.functionName === '(idle)' || callFrame.functionName === '(program)') return;
    const key =
      callFrame.functionName === '(garbage collector)'
        ? '(garbage collector)'
        : origin(maps, callFrame);
    const self = at < splitUs ? parts.first : parts.deferred;
    self.set(key, (self.get(key) ?? 0) + delta / 1000);
  });
  return parts;
}

const maps = sourceMaps();
const loadBefore = machineLoad();
const server = await serveStatic([dist], PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/** @type {Parts} */
const totals = { first: new Map(), deferred: new Map() };
try {
  for (let i = 0; i < RUNS; i++) {
    const load = await profileLoad(browser, `http://127.0.0.1:${PORT}/`, maps);
    for (const part of /** @type {const} */ (['first', 'deferred'])) {
      for (const [key, ms] of load[part]) {
        totals[part].set(key, (totals[part].get(key) ?? 0) + ms / RUNS);
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}

/**
 * @param {string} title
 * @param {Map<string, number>} part
 */
function printPart(title, part) {
  const busy = [...part.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title}: ${busy.toFixed(0)} ms (mean of ${RUNS}, 4× CPU)\n`);
  for (const [key, ms] of [...part].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 1)) {
    console.log(`${ms.toFixed(0).padStart(7)} ms  ${key}`);
  }
}

const split = totals.deferred.size > 0;
printPart(
  split
    ? 'main thread busy per cold load, until the deferred start'
    : 'main thread busy per cold load',
  totals.first,
);
if (split) printPart(`the deferred start, and ${AFTER_LOAD_MS} ms after it`, totals.deferred);
console.log(`\nunder ${loadBefore} at the start, ${machineLoad()} at the end`);
