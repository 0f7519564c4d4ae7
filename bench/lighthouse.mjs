// The Lighthouse half of the bench: its default (mobile) configuration, simulated slow 4G and 4×
// CPU, performance only.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';

export const LIGHTHOUSE_METRICS = [
  ['fcp', 'first contentful paint', 'ms'],
  ['lcp', 'largest contentful paint', 'ms'],
  ['tti', 'time to interactive', 'ms'],
  ['tbt', 'total blocking time', 'ms'],
  ['score', 'performance score', ''],
  ['firstVisitKB', 'bytes of the first visit (compressed)', 'KB'],
  ['imageSavingsKB', '"properly size images" savings', 'KB'],
];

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
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  return {
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tti: audits.interactive.numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    score: categories.performance.score * 100,
    firstVisitKB: audits['total-byte-weight'].numericValue / 1024,
    imageSavingsKB: (audits['uses-responsive-images'].details?.overallSavingsBytes ?? 0) / 1024,
    // Answered by the service worker or a cache: the run was not a first visit.
    notFromNetwork: audits['network-requests'].details.items.filter(
      (r) => r.statusCode === 200 && r.transferSize === 0,
    ).length,
  };
}

/** `runs` Lighthouse runs of each page in one browser, the pages alternating. */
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
  const results = { app: [], static: [] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 ? ['static', 'app'] : ['app', 'static']) {
        results[name].push(await audit(chrome.port, targets[name]));
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}
