// Build time: every packaged document (the pages' documents and the error page) gets its own
// content policy and the link bridge, first in it; the web build also gets the documents'
// origin's worker and the page that registers it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { inlineContentOf } from '../web-app/content-security-policy.ts';
import { withMediaInCorsMode } from './document-media.ts';
import { NO_ORIGINS, type DocumentOrigins } from './document-origins.ts';
import { documentPolicy, type DocumentContent } from './document-policy.ts';
import { LINK_BRIDGE_SCRIPT } from './link-bridge.ts';

/** The packaged files a web view shows: documents and the one error page. */
export const DOCUMENTS_FOLDER = 'downloaded_assets';
export const ERROR_PAGE = 'assets/error_page.html';

/** Each document's policy by its URL path, for a host that sends it as a header. */
export const DOCUMENT_POLICIES_FILE = 'documents-policy.json';

/** The documents' origin's worker, and the page of that origin that registers it. */
export const DOCUMENTS_WORKER = 'documents-sw.js';
export const DOCUMENTS_WORKER_PAGE = 'documents-worker.html';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

export function documentContentOf(html: string): DocumentContent {
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)];
  const content = inlineContentOf(html);
  return {
    ...content,
    handlerAttributes: [...new Set(handlers.map((m) => decodeEntities(m[1] ?? m[2] ?? '')))],
  };
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * `html` with its policy and the bridge put first, before anything the document carries (right
 * after its doctype, which must stay first): a meta policy governs only what follows it.
 */
export function finishedDocument(
  html: string,
  origins: DocumentOrigins = NO_ORIGINS,
): { html: string; policy: string } {
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  const rest = html.slice(doctype.length);
  const bridge = `<script>${LINK_BRIDGE_SCRIPT}</script>`;
  const policy = documentPolicy(documentContentOf(`${bridge}${rest}`), sha256, origins);
  const head = `<meta http-equiv="Content-Security-Policy" content="${policy}">${bridge}`;
  return { html: `${doctype}${head}${rest}`, policy };
}

function htmlFilesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}

/**
 * Finishes every packaged document of `out` in place and writes their policies; `originsOf`
 * names the outside origins the document at a path (in `out`) may reach; for the web
 * (`withWorker`), its media also played from the documents' worker.
 */
export function finishPackagedDocuments(
  out: string,
  originsOf: (path: string) => DocumentOrigins = () => NO_ORIGINS,
  withWorker = true,
): number {
  const files = [...htmlFilesUnder(join(out, DOCUMENTS_FOLDER)), join(out, ERROR_PAGE)];
  const policies: Record<string, string> = {};
  for (const file of files) {
    const path = relative(out, file).split(sep).join('/');
    const source = readFileSync(file, 'utf8');
    const { html, policy } = finishedDocument(
      withWorker ? withMediaInCorsMode(path, source) : source,
      originsOf(path),
    );
    writeFileSync(file, html);
    policies[`/${path}`] = policy;
  }
  writeFileSync(join(out, DOCUMENT_POLICIES_FILE), `${JSON.stringify(policies, null, 2)}\n`);
  return files.length;
}

const REGISTER_WORKER = `navigator.serviceWorker.register('/${DOCUMENTS_WORKER}', { scope: '/' }).then(
  () => navigator.serviceWorker.ready,
).then(
  () => parent.postMessage({ kind: 'documentsWorkerReady' }, location.ancestorOrigins?.[0] ?? '*'),
  () => {},
);`;

/** The page the app frames, out of sight, on its first start: it installs the worker. */
export function writeDocumentsWorkerPage(out: string): void {
  const policy = [
    "default-src 'none'",
    `script-src 'sha256-${sha256(REGISTER_WORKER)}'`,
    "worker-src 'self'",
    "base-uri 'none'",
  ].join('; ');
  writeFileSync(
    join(out, DOCUMENTS_WORKER_PAGE),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><title>Documents</title><script>${REGISTER_WORKER}</script>\n`,
  );
}
