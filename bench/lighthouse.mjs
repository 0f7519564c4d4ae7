// The Lighthouse half of the bench: its default (mobile) configuration, simulated slow 4G and 4×
// CPU, performance only.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';

/** @typedef {{ app: string, static: string }} Targets */

/** @type {import('./report.mjs').Metric[]} */
export const LIGHTHOUSE_METRICS = [
  ['fcp', 'first contentful paint', 'ms'],
  ['lcp', 'largest contentful paint', 'ms'],
  ['tti', 'time to interactive', 'ms'],
  ['tbt', 'total blocking time', 'ms'],
  ['score', 'performance score', ''],
  ['firstVisitKB', 'bytes of the first visit (compressed)', 'KB'],
  ['imageSavingsKB', '"properly size images" savings', 'KB'],
];

/**
 * @param {number} port
 * @param {string} url
 * @returns {Promise<Record<string, number>>}
 */
async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // By default Lighthouse keeps IndexedDB, where the error reporter queues what it could not
    // send; clearing everything makes each run a first visit.
    clearStorageTypes: ['all'],
  });
  if (!result) throw new Error(`Lighthouse on ${url} gave no result`);
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  /** @type {(id: string) => import('lighthouse').Result['audits'][string]} */
  const auditOf = (id) => {
    const found = audits[id];
    if (!found) throw new Error(`Lighthouse on ${url} has no "${id}" audit`);
    return found;
  };
  /** @type {(id: string) => number} */
  const valueOf = (id) => auditOf(id).numericValue ?? NaN;
  const imageSavings = /** @type {{ overallSavingsBytes?: number } | undefined} */ (
    auditOf('uses-responsive-images').details
  );
  const requests = /** @type {{ items: Record<string, unknown>[] } | undefined} */ (
    auditOf('network-requests').details
  );
  return {
    fcp: valueOf('first-contentful-paint'),
    lcp: valueOf('largest-contentful-paint'),
    tti: valueOf('interactive'),
    tbt: valueOf('total-blocking-time'),
    score: (categories['performance']?.score ?? NaN) * 100,
    firstVisitKB: valueOf('total-byte-weight') / 1024,
    imageSavingsKB: (imageSavings?.overallSavingsBytes ?? 0) / 1024,
    // Answered by the service worker or a cache: the run was not a first visit.
    notFromNetwork: (requests?.items ?? []).filter(
      (r) => r.statusCode === 200 && r.transferSize === 0,
    ).length,
  };
}

/**
 * `runs` Lighthouse runs of each page in one browser, the pages alternating.
 * @param {Targets} targets
 * @param {number} runs
 */
export async function measureLighthouse(targets, runs) {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      ...CHROMIUM_ARGS,
      // Hosts other than the two servers fail at once, with or without a network.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  /** @type {import('./local.mjs').Results} */
  const results = { app: [], static: [] };
  try {
    for (let i = 0; i < runs; i++) {
      /** @type {('app' | 'static')[]} */
      const order = i % 2 ? ['static', 'app'] : ['app', 'static'];
      for (const name of order) {
        results[name].push(await audit(chrome.port, targets[name]));
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}
