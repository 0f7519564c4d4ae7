// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  APP_PAGE,
  byteRange,
  APP_PAGE_HEADERS_FILE,
  DOCUMENT_OF_APP_ORIGIN,
  documentHeadersFor,
  EVERY_RESPONSE,
  fallsBackToApp,
  FILE_FOLDERS,
  HASHED_FILE,
  headersFor,
  HOST_ONLY_PATH,
  OTHER_FILE,
  servedToDocuments,
} from './hosting-rules.ts';

/** The notes for a host. */
function hostingNotes(): string {
  return readFileSync(join(process.cwd(), 'docs/hosting.md'), 'utf8');
}

/** Every header the notes write out, as "Name: value". */
function headersIn(notes: string): Set<string> {
  const names = [
    'Content-Security-Policy',
    'X-Frame-Options',
    'Cache-Control',
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Cross-Origin-Opener-Policy',
    'Permissions-Policy',
  ];
  const written = new RegExp(`\`((?:${names.join('|')}): [^\`]+)\``, 'g');
  return new Set([...notes.matchAll(written)].map((m) => m[1] ?? ''));
}

const lines = (headers: Record<string, string>) =>
  Object.entries(headers).map(([name, value]) => `${name}: ${value}`);

describe('the hosting rules', () => {
  it("are the notes': they write out each header the hosts send, and no other", () => {
    const sent = new Set([
      ...lines(EVERY_RESPONSE),
      ...lines(DOCUMENT_OF_APP_ORIGIN),
      ...lines(HASHED_FILE),
      ...lines(OTHER_FILE),
      ...lines(APP_PAGE),
    ]);
    expect(headersIn(hostingNotes())).toEqual(sent);
  });

  it('name in the notes the folders whose missing files are missing', () => {
    const folders = ['assets', 'downloaded_assets', 'icons'];
    expect(FILE_FOLDERS.source).toBe(String.raw`^\/(?:${folders.join('|')})\/`);
    for (const folder of folders) expect(hostingNotes()).toContain(`\`${folder}/\``);
  });

  it.each([
    { path: '/assets/index-OWLaH80e.js', kind: 'hashed', missing: 'missing' },
    { path: '/assets/roboto-latin-300-normal-CCzlftfr.woff2', kind: 'hashed', missing: 'missing' },
    {
      path: '/assets/pictures/file_1740000500101-813-091ee8dc.avif',
      kind: 'hashed',
      missing: 'missing',
    },
    { path: '/assets/error_page.html', kind: 'document', missing: 'missing' },
    { path: '/index.html', kind: 'other', missing: 'the app', page: true },
    { path: '/sw.js', kind: 'other', missing: 'the app' },
    {
      path: '/downloaded_assets/custompage_1621589414_60e2ee281d/index.html',
      kind: 'document',
      missing: 'missing',
    },
    {
      path: '/downloaded_assets/custompage_1621589414_60e2ee281d/battery-care.svg',
      kind: 'other',
      missing: 'missing',
    },
    { path: '/custompage_1621589414_60e2ee281d', kind: 'other', missing: 'the app' },
  ])('send $path as a $kind file; without the file, it is $missing', (c) => {
    const cache = c.kind === 'hashed' ? HASHED_FILE : OTHER_FILE;
    const page = 'page' in c ? APP_PAGE : {};
    // A packaged document never runs with the app's origin, even where that origin serves it.
    const framing = c.kind === 'document' ? DOCUMENT_OF_APP_ORIGIN : EVERY_RESPONSE;
    expect(headersFor(c.path)).toEqual({ ...framing, ...cache, ...page });
    expect(fallsBackToApp(c.path)).toBe(c.missing === 'the app');
    expect(HOST_ONLY_PATH.test(c.path)).toBe(false);
  });

  it("send the app page's policies as the build wrote them, beside the host's own", () => {
    const built = {
      'Content-Security-Policy': "default-src 'self'",
      'Permissions-Policy': 'camera=()',
    };
    expect(headersFor('/index.html', built)).toEqual({
      ...OTHER_FILE,
      ...APP_PAGE,
      // Two policies in one header, each enforced.
      'Content-Security-Policy': `${EVERY_RESPONSE['Content-Security-Policy']}, default-src 'self'`,
      'Permissions-Policy': 'camera=()',
    });
    expect(headersFor('/sw.js', built)).toEqual({ ...EVERY_RESPONSE, ...OTHER_FILE });
  });

  it.each([
    '/assets/index-OWLaH80e.js.map',
    '/assets/Button-B_NKOf_i.js.map',
    `/${APP_PAGE_HEADERS_FILE}`,
  ])('keep %s from the public', (path) => {
    expect(HOST_ONLY_PATH.test(path)).toBe(true);
    expect(hostingNotes()).toContain(
      path.startsWith('/assets') ? '`*.map`' : `\`${path.slice(1)}\``,
    );
  });

  it.each([
    ['/downloaded_assets/custompage_1621589414_60e2ee281d/index.html', true],
    ['/downloaded_assets/custompage_1621589414_60e2ee281d/battery-care.svg', true],
    ['/assets/error_page.html', true],
    ['/documents-sw.js', true],
    ['/documents-worker.html', true],
    // Nothing of the app: a frame never shows a second app.
    ['/', false],
    ['/index.html', false],
    ['/about', false],
    ['/sw.js', false],
    ['/assets/index-OWLaH80e.js', false],
    ['/documents-policy.json', false],
  ])("serve %s from the documents' origin: %s", (path, served) => {
    expect(servedToDocuments(path)).toBe(served);
  });

  it("send a document from the documents' origin under its own policy, narrowed to its folder", () => {
    const path = '/downloaded_assets/custompage_1621589414_60e2ee281d/index.html';
    const policies = { [path]: "default-src 'none'; img-src 'self'; script-src 'self' 'sha256-x'" };
    const app = ['http://127.0.0.1:5100', 'http://localhost:5100'];
    expect(documentHeadersFor(path, policies, 'http://127.0.0.1:5120', app)).toEqual({
      'Content-Security-Policy':
        "default-src 'none'; img-src http://127.0.0.1:5120/downloaded_assets/custompage_1621589414_60e2ee281d/; " +
        "script-src http://127.0.0.1:5120/downloaded_assets/custompage_1621589414_60e2ee281d/ 'sha256-x'; " +
        'frame-ancestors http://127.0.0.1:5100 http://localhost:5100',
      ...OTHER_FILE,
    });
    expect(documentHeadersFor('/documents-sw.js', policies, 'http://127.0.0.1:5120', app)).toEqual({
      'Content-Security-Policy': 'frame-ancestors http://127.0.0.1:5100 http://localhost:5100',
      ...OTHER_FILE,
    });
  });

  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=500-100', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    [undefined, undefined],
  ] as const)('answer the range %s of a 1000-byte file with %j', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
