// npm run bench:cpu: where the main thread goes in a cold load of the production build (run
// `npm run build` first), by package, read from the build's source maps. Chromium's sampling
// profiler at 4× CPU throttling and the phone viewport, from navigation until the page has been
// idle after its load event; mean of --runs=N loads (5); --by-file: by source file.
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
// The error reporter and the pages beyond the first load once the page is idle after its load.
const AFTER_LOAD_MS = 1500;

function sourceMaps() {
  const assets = join(dist, 'assets');
  const maps = new Map();
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js.map'))) {
    maps.set(
      file.slice(0, -'.map'.length),
      new SourceMapConsumer(readFileSync(join(assets, file), 'utf8')),
    );
  }
  return maps;
}

/** The npm package, or the app's own folder, that a profiled frame's code comes from. */
function origin(maps, { url, lineNumber, columnNumber }) {
  if (!url) return '(browser)';
  const map = maps.get(url.split('/').pop());
  if (!map) return url.startsWith('http') ? '(page, inline)' : '(browser)';
  const source = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source;
  if (!source) return '(unmapped)';
  if (BY_FILE) return source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/\/(src\/[^/]+)\//);
  return inApp ? inApp[1] : source;
}

/** Self time of each origin in one cold load, in ms. */
async function profileLoad(browser, url, maps) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(AFTER_LOAD_MS);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { callFrame } = nodes.get(id);
    if (callFrame.functionName === '(idle)' || callFrame.functionName === '(program)') return;
    const key =
      callFrame.functionName === '(garbage collector)'
        ? '(garbage collector)'
        : origin(maps, callFrame);
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return self;
}

const maps = sourceMaps();
const loadBefore = machineLoad();
const server = await serveStatic([dist], PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const totals = new Map();
try {
  for (let i = 0; i < RUNS; i++) {
    for (const [key, ms] of await profileLoad(browser, `http://127.0.0.1:${PORT}/`, maps)) {
      totals.set(key, (totals.get(key) ?? 0) + ms / RUNS);
    }
  }
} finally {
  await browser.close();
  server.close();
}
const busy = [...totals.values()].reduce((a, b) => a + b, 0);
console.log(`\nmain thread busy per cold load: ${busy.toFixed(0)} ms (mean of ${RUNS}, 4× CPU)`);
console.log(`under ${loadBefore} at the start, ${machineLoad()} at the end\n`);
for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).filter(([, ms]) => ms >= 1)) {
  console.log(`${ms.toFixed(0).padStart(7)} ms  ${key}`);
}
