// What the worker of a build precaches: the files its manifest in sw.js names, as stored.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The precached files of the build in `dist` and their total size in KB. */
export function precacheOf(dist) {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]))];
  const bytes = urls.reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
  return { files: urls.length, precacheKB: bytes / 1024 };
}
