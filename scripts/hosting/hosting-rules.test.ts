// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  APP_PAGE,
  APP_PAGE_HEADERS_FILE,
  EVERY_RESPONSE,
  fallsBackToApp,
  FILE_FOLDERS,
  HASHED_FILE,
  headersFor,
  HOST_ONLY_PATH,
  OTHER_FILE,
} from './hosting-rules.ts';

/** The README's notes for a host: its section on the web app on a host. */
function hostingNotes(): string {
  const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
  const start = readme.indexOf('## The web app on a host');
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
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
  it("are the README's: it writes out each header the hosts send, and no other", () => {
    const sent = new Set([
      ...lines(EVERY_RESPONSE),
      ...lines(HASHED_FILE),
      ...lines(OTHER_FILE),
      ...lines(APP_PAGE),
    ]);
    expect(headersIn(hostingNotes())).toEqual(sent);
  });

  it('name in the README the folders whose missing files are missing', () => {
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
    { path: '/assets/error_page.html', kind: 'other', missing: 'missing' },
    { path: '/index.html', kind: 'other', missing: 'the app', page: true },
    { path: '/sw.js', kind: 'other', missing: 'the app' },
    {
      path: '/downloaded_assets/custompage_1621589414_60e2ee281d/index.html',
      kind: 'other',
      missing: 'missing',
    },
    { path: '/custompage_1621589414_60e2ee281d', kind: 'other', missing: 'the app' },
  ])('send $path as a $kind file; without the file, it is $missing', (c) => {
    const cache = c.kind === 'hashed' ? HASHED_FILE : OTHER_FILE;
    const page = 'page' in c ? APP_PAGE : {};
    expect(headersFor(c.path)).toEqual({ ...EVERY_RESPONSE, ...cache, ...page });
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
});
