import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { serveStatic } from './serve.mjs';
import { PHONE } from './local.mjs';
const dist = '/work/wt/issue-32/dist';
const maps = new Map();
for (const f of readdirSync(dist + '/assets').filter((f) => f.endsWith('.js.map'))) maps.set(f.slice(0, -4), new SourceMapConsumer(readFileSync(dist + '/assets/' + f, 'utf8')));
const server = await serveStatic([dist], 5451);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const self = new Map();
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext(PHONE);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('http://127.0.0.1:5451/', { waitUntil: 'load' });
  await page.waitForTimeout(3000);
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y: 420 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(250);
  const { profile } = await cdp.send('Profiler.stop');
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const { callFrame: c } = nodes.get(id);
    if (c.functionName === '(idle)' || c.functionName === '(program)') return;
    let key = c.functionName;
    const map = maps.get((c.url || '').split('/').pop());
    if (map) { const o = map.originalPositionFor({ line: c.lineNumber + 1, column: c.columnNumber }); key = (o.source || '?').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '') + ' ' + (o.name || c.functionName); }
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000 / 3);
  });
  await context.close();
}
const total = [...self.values()].reduce((a, b) => a + b, 0);
console.log('total', total.toFixed(0));
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(6), k);
await browser.close(); server.close();
