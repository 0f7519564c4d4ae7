// Everything the host sends in the first 10 s of a first visit, on both origins (the app's and
// its documents'): the page, its script, and what the two workers precache in the background.
// Counted at the host's sockets; the host compresses text and sends the hosting rules' caching
// headers (a hashed file is kept, so a worker precaching it takes what the page already has).
//   node bench/first-visit-bytes.mjs <build folder>   (BENCH_PORT and 20 ports after it)
import { chromium } from '@playwright/test';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { CHROMIUM_ARGS, findChromium } from '../e2e/find-chromium.mjs';
import { importTyped } from '../scripts/import-typed.mjs';

export const FIRST_VISIT_MS = 10_000;

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * @param {string} dist
 * @param {number} port
 */
async function host(dist, port) {
  /** @type {typeof import('../scripts/hosting/hosting-rules.ts')} */
  const { CONTENT_TYPES, HASHED_FILE, HASHED_PATH, OTHER_FILE } = await importTyped(
    'scripts/hosting/hosting-rules.ts',
  );
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dist, path));
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(dist) || !existsSync(file)) file = join(dist, 'index.html');
    const ext = extname(file);
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      ...(HASHED_PATH.test(path) ? HASHED_FILE : OTHER_FILE),
      ...(gzip && { 'content-encoding': 'gzip' }),
    });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip({ level: 9 })) : stream).pipe(res);
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', () => done(undefined)));
  return server;
}

/**
 * The KB both origins of the build in `dist` send in a first visit's first 10 s, on a phone.
 * @param {string} dist
 * @param {number} port
 */
export async function firstVisitBytes(dist, port) {
  const servers = [await host(dist, port), await host(dist, port + 20)];
  /** @type {import('node:net').Socket[]} */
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
    return sockets.reduce((sum, socket) => sum + socket.bytesWritten, 0) / 1024;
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
