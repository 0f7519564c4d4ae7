// What a host does for the web app, as the README's hosting notes say. `npm start`'s preview
// server and the browser tests' hosts follow these very rules, so the advice is what is tested.
import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';

/** With every response: only the app's own pages may frame its pages and documents. */
export const EVERY_RESPONSE = { 'Content-Security-Policy': "frame-ancestors 'self'" };

/** A file whose name carries its content's hash never changes under that name. */
export const HASHED_FILE = { 'Cache-Control': 'public, max-age=31536000, immutable' };

/** Any other file is asked again each time: a deploy changes it under the same name. */
export const OTHER_FILE = { 'Cache-Control': 'no-cache' };

/**
 * The build's hashed names: assets/<name>-<8 characters of hash>.<extension>, the pictures'
 * variants in assets/pictures/ among them.
 */
export const HASHED_PATH = /^\/assets\/(?:pictures\/)?[^/]+-[\w-]{8}\.\w+$/;

/** Folders of files: a missing one there is missing (404); any other path is the app's. */
export const FILE_FOLDERS = /^\/(?:assets|downloaded_assets|icons)\//;

/** The headers of the file at `path` (a URL path), the every-response ones included. */
export function headersFor(path: string): Record<string, string> {
  return { ...EVERY_RESPONSE, ...(HASHED_PATH.test(path) ? HASHED_FILE : OTHER_FILE) };
}

/** A path that names no file is served the app's page, which opens the route it names. */
export function fallsBackToApp(path: string): boolean {
  return !FILE_FOLDERS.test(path);
}

/** The file of the build that `path` names (a folder's index.html), or null. */
function fileAt(root: string, path: string): string | null {
  const base = normalize(root + sep);
  let file = normalize(join(root, path));
  if (!file.startsWith(base) && file !== normalize(root)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * Connect middleware before a static server of `root()`: sets each response's headers, sends
 * paths that name no file to the app's page, and answers a missing file 404.
 */
export function hostingMiddleware(
  root: () => string,
): (req: IncomingMessage, res: ServerResponse, next: () => void) => void {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://host');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      path = url.pathname;
    }
    const file = fileAt(root(), path);
    const served = file ? (path.endsWith('/') ? `${path}index.html` : path) : '/index.html';
    if (!file && !fallsBackToApp(path)) {
      res.writeHead(404, headersFor(path)).end();
      return;
    }
    for (const [name, value] of Object.entries(headersFor(served))) res.setHeader(name, value);
    if (!file) req.url = `/index.html${url.search}`;
    next();
  };
}
