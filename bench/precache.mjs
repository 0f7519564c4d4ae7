// What the workers of a build precache, the app's and its documents' origin's: the files their
// manifests name, as stored.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The precached files of the build in `dist` and their total size in KB.
 * @param {string} dist
 */
export function precacheOf(dist) {
  const workers = ['sw.js', 'documents-sw.js'].filter((file) => existsSync(join(dist, file)));
  // A file both keep is fetched by both, each for its own origin.
  const urls = workers.flatMap((file) => {
    const worker = readFileSync(join(dist, file), 'utf8');
    return [...new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1] ?? ''))];
  });
  const bytes = urls.reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
  return { files: urls.length, precacheKB: bytes / 1024 };
}
