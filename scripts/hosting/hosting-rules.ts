// What a host does for the web app, as the README's hosting notes say. `npm start`'s preview
// server and the browser tests' hosts follow these very rules, so the advice is what is tested.
import { existsSync, readFileSync, statSync } from 'node:fs';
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

/**
 * With the app's page (`index.html`, and every path answered with it): no content sniffing, no
 * path sent to other sites, and a window no page of another site can hold or reach.
 */
export const APP_PAGE = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * The app page's headers that the build makes (its content policy, the same as its meta tag, and
 * its Permissions-Policy), written beside the page for the host, which a browser never asks for.
 */
export const APP_PAGE_HEADERS_FILE = 'app-page-headers.json';

/** Files of the build for the host and the error reports, not for the public: answered 404. */
export const HOST_ONLY_PATH = new RegExp(String.raw`\.map$|^\/${APP_PAGE_HEADERS_FILE}$`);

/** Header sets as one: the values of a header in several are one list (RFC 9110, 5.3). */
function combined(...sets: readonly Record<string, string>[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) {
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
  }
  return headers;
}

/** The app page's headers as the build in `root` wrote them; none before a build. */
export function builtAppPageHeaders(root: string): Record<string, string> {
  const file = join(root, APP_PAGE_HEADERS_FILE);
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/**
 * The headers of the file at `path` (a URL path), the every-response ones included; the app's
 * page also gets its own and those the build wrote for it (`built`).
 */
export function headersFor(
  path: string,
  built: Record<string, string> = {},
): Record<string, string> {
  const cache = HASHED_PATH.test(path) ? HASHED_FILE : OTHER_FILE;
  return path === '/index.html'
    ? combined(EVERY_RESPONSE, cache, APP_PAGE, built)
    : { ...EVERY_RESPONSE, ...cache };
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
    if ((!file && !fallsBackToApp(path)) || HOST_ONLY_PATH.test(path)) {
      res.writeHead(404, headersFor(path)).end();
      return;
    }
    const headers = headersFor(served, builtAppPageHeaders(root()));
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (!file) req.url = `/index.html${url.search}`;
    next();
  };
}
