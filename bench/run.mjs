// npm run bench: the production app against a static rendition of its first frame, side by side
// in one run: locally in headless Chromium, then in Lighthouse. Both are served gzip-compressed,
// each on its own origin: BENCH_PORT (4301) and the next port.
//   --runs=N             local cold loads of each page (7)
//   --lighthouse-runs=N  Lighthouse runs of each page (5)
//   --only=local|lighthouse, --no-build
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { LIGHTHOUSE_METRICS, measureLighthouse } from './lighthouse.mjs';
import { LOCAL_METRICS, measureLocal } from './local.mjs';
import { printGoals, printTable } from './report.mjs';
import { serveStatic } from './serve.mjs';
import { writeStaticCopy } from './static-copy.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const RUNS = Number(option('runs', 7));
const LIGHTHOUSE_RUNS = Number(option('lighthouse-runs', 5));
const ONLY = option('only', undefined);
const PORT = Number(process.env.BENCH_PORT ?? 4301);
const root = fileURLToPath(new URL('..', import.meta.url));

if (!args.includes('--no-build')) {
  const { status } = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (status !== 0) process.exit(status ?? 1);
}

const dist = `${root}dist`;
const servers = [
  await serveStatic([dist], PORT),
  await serveStatic([writeStaticCopy(dist), dist, `${root}node_modules`], PORT + 1),
];
const targets = { app: `http://127.0.0.1:${PORT}/`, static: `http://127.0.0.1:${PORT + 1}/` };

const medians = {};
try {
  if (ONLY !== 'lighthouse') {
    const results = await measureLocal(targets, RUNS);
    medians.local = printTable(
      `${RUNS} cold loads each, alternating, 4× CPU throttling, 412 × 915`,
      LOCAL_METRICS,
      results,
    );
  }
  if (ONLY !== 'local') {
    const results = await measureLighthouse(targets, LIGHTHOUSE_RUNS);
    medians.lighthouse = printTable(
      `${LIGHTHOUSE_RUNS} Lighthouse runs each, alternating, mobile (simulated slow 4G, 4× CPU)`,
      LIGHTHOUSE_METRICS,
      results,
    );
    const cached = [...results.app, ...results.static].reduce((n, r) => n + r.notFromNetwork, 0);
    console.log(
      cached
        ? `${cached} responses came from the service worker or a cache: not first visits`
        : 'every response of every run came from the network: first visits',
    );
  }
} finally {
  for (const server of servers) server.close();
}
printGoals(medians);
