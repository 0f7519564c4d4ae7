import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';
import { serveStatic } from './serve.mjs';
import { writeStaticCopy } from './static-copy.mjs';
const dist = process.env.DIST ?? new URL('../dist', import.meta.url).pathname;
const s1 = await serveStatic([dist], 4501);
const s2 = await serveStatic([writeStaticCopy(dist), dist], 4502);
const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new','--no-sandbox',...CHROMIUM_ARGS,'--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
for (const url of ['http://127.0.0.1:4501/','http://127.0.0.1:4502/']) {
  const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], clearStorageTypes: ['all'] });
  const a = r.lhr.audits;
  console.log(url, 'FCP', a['first-contentful-paint'].numericValue, 'LCP', a['largest-contentful-paint'].numericValue, 'score', r.lhr.categories.performance.score);
  for (const it of a['network-requests'].details.items) console.log(' ', Math.round(it.networkRequestTime), Math.round(it.networkEndTime), it.priority, it.transferSize, it.url.replace(/^http:\/\/127.0.0.1:\d+/, ''));
  console.log(' render-blocking', JSON.stringify(a['render-blocking-resources'].details?.items));
  console.log(' lcp-el', JSON.stringify(a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet));
  for (const k of ['first-contentful-paint','largest-contentful-paint','total-blocking-time','speed-index','interactive','cumulative-layout-shift']) console.log('  ', k, a[k].numericValue, a[k].score);
}
chrome.kill(); s1.close(); s2.close();
