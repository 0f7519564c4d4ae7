// npm run bench: each app against a static rendition of its first frame, side by side in one
// run. The default app: locally in headless Chromium, then in Lighthouse; the camera-pictures app
// (pictures as customers upload them, e2e/camera-pictures/): in Lighthouse, with its worker's
// precache. Both pages are served gzip-compressed, each on its own origin: BENCH_PORT (4301) and
// the next port.
//   --runs=N             local cold loads of each page (7; up to twice as many while a figure
//                        spreads wide); every half prints the machine's load average
//   --lighthouse-runs=N  Lighthouse runs of each page (5)
//   --only=local|lighthouse, --apps=default,camera, --no-build
//   --against=DIR        another build of the app (main's, say) in the static copy's place: the
//                        two measured side by side in one run, under the same load; no budgets
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { CAMERA_APP_FOLDER, CAMERA_APP_OUT_DIR, makeCameraApp } from '../e2e/apps.mjs';
import { LIGHTHOUSE_METRICS, measureLighthouse } from './lighthouse.mjs';
import { LOCAL_METRICS, measureLocal } from './local.mjs';
import { machineLoad } from './machine-load.mjs';
import { firstVisitBytes } from './first-visit-bytes.mjs';
import { precacheOf } from './precache.mjs';
import { printGoals, printTable } from './report.mjs';
import { serveStatic } from './serve.mjs';
import { writeStaticCopy } from './static-copy.mjs';

const args = process.argv.slice(2);
/** @type {(name: string) => string | undefined} */
const option = (name) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const RUNS = Number(option('runs') ?? 7);
const LIGHTHOUSE_RUNS = Number(option('lighthouse-runs') ?? 5);
const ONLY = option('only');
const APPS = (option('apps') ?? 'default,camera').split(',');
const PORT = Number(process.env.BENCH_PORT ?? 4301);
const AGAINST = option('against');
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * @typedef {{ dist: string, env: Record<string, string>, halves: string[], handWritten: boolean }}
 *   AppBuild
 * @typedef {Record<string, Record<string, import('./report.mjs').Median>>} AppMedians
 */

/** @type {Record<string, AppBuild>} */
const APP_BUILDS = {
  default: { dist: `${root}dist`, env: {}, halves: ['local', 'lighthouse'], handWritten: true },
  camera: {
    dist: `${root}${CAMERA_APP_OUT_DIR}`,
    env: { APP_DESCRIPTION: `${root}${CAMERA_APP_FOLDER}`, BUILD_OUT_DIR: CAMERA_APP_OUT_DIR },
    halves: ['lighthouse'],
    handWritten: false,
  },
};

/** @type {(app: string) => AppBuild} */
function appBuildOf(app) {
  const found = APP_BUILDS[app];
  if (!found) throw new Error(`No app "${app}" to bench: ${Object.keys(APP_BUILDS).join(', ')}`);
  return found;
}

/** @param {string} app */
function build(app) {
  const { status } = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...appBuildOf(app).env },
  });
  if (status !== 0) process.exit(status ?? 1);
}

/**
 * Measures one app's halves against its static copy; returns its medians by half.
 * @param {string} app
 * @returns {Promise<AppMedians>}
 */
async function benchApp(app) {
  const { dist, halves, handWritten } = appBuildOf(app);
  const servers = [
    await serveStatic([dist], PORT),
    // The documents' origin of the build's development setting: the app's port plus 20.
    await serveStatic([dist], PORT + 20),
    ...(AGAINST
      ? [await serveStatic([AGAINST], PORT + 1), await serveStatic([AGAINST], PORT + 21)]
      : [
          await serveStatic(
            [writeStaticCopy(dist, handWritten), dist, `${root}node_modules`],
            PORT + 1,
          ),
        ]),
  ];
  if (AGAINST) console.log(`\n${app} app: the "static" column is the build in ${AGAINST}`);
  const targets = { app: `http://127.0.0.1:${PORT}/`, static: `http://127.0.0.1:${PORT + 1}/` };
  /** @type {AppMedians} */
  const medians = {};
  try {
    if (halves.includes('local') && ONLY !== 'lighthouse') {
      console.log(`\n${app} app, local: ${machineLoad()}`);
      const results = await measureLocal(targets, RUNS, {
        onExtraRun: (run, wide) => console.log(`run ${run}: ${wide.join(', ')} still spread wide`),
      });
      medians.local = printTable(
        `${app} app: ${results.app.length} cold loads each, alternating, 4× CPU throttling, 412 × 915`,
        LOCAL_METRICS,
        results,
      );
    }
    if (halves.includes('lighthouse') && ONLY !== 'local') {
      console.log(`\n${app} app, Lighthouse: ${machineLoad()}`);
      const results = await measureLighthouse(targets, LIGHTHOUSE_RUNS);
      medians.lighthouse = printTable(
        `${app} app: ${LIGHTHOUSE_RUNS} Lighthouse runs each, alternating, mobile (simulated slow 4G, 4× CPU)`,
        LIGHTHOUSE_METRICS,
        results,
      );
      const cached = [...results.app, ...results.static].reduce(
        (n, r) => n + (r.notFromNetwork ?? 0),
        0,
      );
      console.log(
        cached
          ? `${cached} responses came from the service worker or a cache: not first visits`
          : 'every response of every run came from the network: first visits',
      );
    }
  } finally {
    for (const server of servers) server.close();
  }
  const { files, precacheKB } = precacheOf(dist);
  console.log(`\n${app} app: the worker precaches ${files} files, ${precacheKB.toFixed(0)} KB`);
  /** @type {AppMedians[string]} */
  const built = { precacheKB: { app: precacheKB, label: 'worker precache (KB)' } };
  medians.build = built;
  if (app === 'camera') {
    // Two ports past the app's and its static copy's, with its documents' 20 after.
    const firstVisitKB = await firstVisitBytes(dist, PORT + 2);
    console.log(`${app} app: a first visit's first 10 s send ${firstVisitKB.toFixed(0)} KB`);
    built.firstTenSecondsKB = { app: firstVisitKB, label: 'first 10 s sent (KB)' };
  }
  return medians;
}

if (APPS.includes('camera')) await makeCameraApp();
if (!args.includes('--no-build')) for (const app of APPS) build(app);
/** @type {Record<string, AppMedians>} */
const medians = {};
for (const app of APPS) medians[app] = await benchApp(app);
// Budgets hold against the static copy only.
if (!AGAINST) printGoals(medians);
console.log(`\nended under ${machineLoad()}`);
