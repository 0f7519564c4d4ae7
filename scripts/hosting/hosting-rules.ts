// What a host does for the web app, as docs/hosting.md says. `npm start`'s preview server and
// the browser tests' hosts follow these very rules, so the advice is what is tested.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { documentPolicyHeader } from '../documents/document-policy.ts';
import {
  DOCUMENT_POLICIES_FILE,
  DOCUMENTS_WORKER,
  DOCUMENTS_WORKER_PAGE,
  ERROR_PAGE,
} from '../documents/packaged-documents.ts';

/** With every response of the app's origin: no page may frame the app, not even its own. */
export const EVERY_RESPONSE = { 'Content-Security-Policy': "frame-ancestors 'none'" };

/**
 * A packaged document asked of the app's origin runs in an origin of its own (an opaque one),
 * never with the app's: framed there by the Android shell's pages, or opened by an address.
 */
export const DOCUMENT_OF_APP_ORIGIN = {
  'Content-Security-Policy':
    "sandbox allow-scripts allow-forms allow-modals; frame-ancestors 'self'",
};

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

/** A packaged document: a page's HTML document, or the error page. */
export function isPackagedDocument(path: string): boolean {
  return /^\/downloaded_assets\/.+\.html?$/i.test(path) || path === `/${ERROR_PAGE}`;
}

/**
 * The headers of the file at `path` (a URL path) of the app's origin, the every-response ones
 * included; the app's page also gets its own and those the build wrote for it (`built`).
 */
export function headersFor(
  path: string,
  built: Record<string, string> = {},
): Record<string, string> {
  const cache = HASHED_PATH.test(path) ? HASHED_FILE : OTHER_FILE;
  if (path === '/index.html') return combined(EVERY_RESPONSE, cache, APP_PAGE, built);
  return { ...(isPackagedDocument(path) ? DOCUMENT_OF_APP_ORIGIN : EVERY_RESPONSE), ...cache };
}

/** What the documents' origin serves: the packaged documents with their files, and its worker. */
export function servedToDocuments(path: string): boolean {
  return (
    path.startsWith('/downloaded_assets/') ||
    path === `/${ERROR_PAGE}` ||
    path === `/${DOCUMENTS_WORKER}` ||
    path === `/${DOCUMENTS_WORKER_PAGE}`
  );
}

/**
 * The headers of the file at `path` of the documents' origin: a document with its own policy,
 * which only the app's pages (of `appOrigins`) may frame.
 */
export function documentHeadersFor(
  path: string,
  policies: Readonly<Record<string, string>>,
  origin: string,
  appOrigins: readonly string[],
): Record<string, string> {
  const policy = policies[path];
  const framing =
    policy !== undefined
      ? documentPolicyHeader(policy, path, origin, appOrigins)
      : `frame-ancestors ${appOrigins.join(' ')}`;
  return { 'Content-Security-Policy': framing, ...OTHER_FILE };
}

/** A path that names no file is served the app's page, which opens the route it names. */
export function fallsBackToApp(path: string): boolean {
  return !FILE_FOLDERS.test(path);
}

/** Each packaged document's policy, as the build wrote them. */
function policiesOf(root: string): Record<string, string> {
  const file = join(root, DOCUMENT_POLICIES_FILE);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

/** The file of the build that `path` names (a folder's index.html), or null. */
function fileAt(root: string, path: string): string | null {
  const base = normalize(root + sep);
  let file = normalize(join(root, path));
  if (!file.startsWith(base) && file !== normalize(root)) return null;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function pathOf(req: IncomingMessage): { path: string; search: string } {
  const url = new URL(req.url ?? '/', 'http://host');
  try {
    return { path: decodeURIComponent(url.pathname), search: url.search };
  } catch {
    return { path: url.pathname, search: url.search };
  }
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Connect middleware before a static server of `root()`, for the app's origin: sets each
 * response's headers, sends paths that name no file to the app's page, and answers a missing
 * file 404.
 */
export function hostingMiddleware(root: () => string): Middleware {
  return (req, res, next) => {
    const { path, search } = pathOf(req);
    const file = fileAt(root(), path);
    const served = file ? (path.endsWith('/') ? `${path}index.html` : path) : '/index.html';
    if ((!file && !fallsBackToApp(path)) || HOST_ONLY_PATH.test(path)) {
      res.writeHead(404, headersFor(path)).end();
      return;
    }
    const headers = headersFor(served, builtAppPageHeaders(root()));
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (!file) req.url = `/index.html${search}`;
    next();
  };
}

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

/**
 * The part of a `size`-byte file a `Range` header asks for (one range of bytes, as media
 * elements ask), "unsatisfiable" past its end, or undefined for the whole file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [first, last] = [match[1] ?? '', match[2] ?? ''];
  const start = first === '' ? Math.max(0, size - Number(last)) : Number(first);
  const end = first === '' || last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * The documents' origin, serving the packaged documents of `root()` alone, each with its own
 * policy, framed only by the app's pages (`appOrigins`): nothing of the app is there, so a frame
 * never shows a second app. Its own address is the one each request was sent to (a machine
 * answers under more than one name).
 */
export function documentsHost(
  root: () => string,
  appOrigins: readonly string[],
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const { path } = pathOf(req);
    const origin = new URL(`http://${req.headers.host ?? 'localhost'}`).origin;
    const file = servedToDocuments(path) && !path.endsWith('/') ? fileAt(root(), path) : null;
    const headers = documentHeadersFor(path, file ? policiesOf(root()) : {}, origin, appOrigins);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(file ? 405 : 404, headers).end();
      return;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const whole = readFileSync(file);
    // Films and sounds are asked for by ranges, as a static host answers them.
    const range = byteRange(req.headers.range, whole.length);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${whole.length}` }).end();
      return;
    }
    const body = range ? whole.subarray(range.start, range.end + 1) : whole;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Type': type,
      'Content-Length': body.length,
      'Accept-Ranges': 'bytes',
      ...(range && { 'Content-Range': `bytes ${range.start}-${range.end}/${whole.length}` }),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
