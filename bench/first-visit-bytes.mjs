// Everything the host sends in the first 10 s of a first visit, on both origins (the app's and
// its documents'): the page, its script, and what the two workers precache in the background.
// Counted at the host's sockets, compressed as a production host sends it.
//   node bench/first-visit-bytes.mjs <build folder>   (BENCH_PORT and 20 ports after it)
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';
import { serveStatic } from './serve.mjs';

export const FIRST_VISIT_MS = 10_000;

/** The KB both origins of the build in `dist` send in a first visit's first 10 s, on a phone. */
export async function firstVisitBytes(dist, port) {
  const servers = [await serveStatic([dist], port), await serveStatic([dist], port + 20)];
  const sockets = [];
  for (const server of servers) server.on('connection', (socket) => sockets.push(socket));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    await page.waitForTimeout(FIRST_VISIT_MS);
    const bytes = sockets.reduce((sum, socket) => sum + socket.bytesWritten, 0);
    return bytes / 1024;
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const kb = await firstVisitBytes(dist, Number(process.env.BENCH_PORT ?? 4301));
  console.log(`${dist}: ${kb.toFixed(0)} KB sent in the first ${FIRST_VISIT_MS / 1000} s`);
}
