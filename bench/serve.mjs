// A small static server that compresses like a production host (gzip), so that both pages of the
// benchmark are served the same way.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves the first of `roots` that has a file, on 127.0.0.1:`port`.
 * @param {string[]} roots
 * @param {number} port
 * @returns {Promise<import('node:http').Server>}
 */
export function serveStatic(roots, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file;
    for (const root of roots) {
      let candidate = normalize(join(root, path));
      if (!candidate.startsWith(normalize(root))) continue;
      if (existsSync(candidate) && statSync(candidate).isDirectory()) {
        candidate = join(candidate, 'index.html');
      }
      if (existsSync(candidate)) {
        file = candidate;
        break;
      }
    }
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    /** @type {Record<string, string>} */
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip({ level: 9 })) : stream).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
