import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WorkerFixture } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { hostingPlugin } from '../scripts/hosting/hosting-plugin';
import { APP_PAGE_HEADERS_FILE } from '../scripts/hosting/hosting-rules.ts';
import { writeDocumentsWorker, writeServiceWorker } from '../scripts/web-app/service-worker.ts';
import { inlineContentOf } from '../scripts/web-app/content-security-policy.ts';
import { documentsOriginFor } from './documents-helpers';
import { test } from './fixtures';

/**
 * How long a new version deployed on a hosted site may take to install, or to start with its page
 * and that page's document: seconds where every browser of the run shares the machine's cores.
 */
export const NEW_VERSION_MS = 15_000;

/** A host of its own, run as `npm start`'s preview server, whose build a test can deploy anew. */
export interface HostedSite {
  readonly origin: string;
  /** Puts `build` live in one step, as a host's deploy does: the old files are gone. */
  deploy(build: string): void;
  close(): Promise<void>;
}

/** The ports above 1024 that Chromium refuses to load from (its list of unsafe ports). */
const REFUSED_PORTS = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
]);

/**
 * One port per parallel worker, however many run, clear of every server's documents' origin (a
 * port offset of the build's setting): above the suite's own servers (the projects' base URLs)
 * and their documents' origins, in runs as long as the offset, each followed by its sites'
 * documents' origins; a site whose port or documents' port Chromium refuses is passed over.
 */
function portOfThisWorker(): number {
  const { config, parallelIndex } = test.info();
  const servers = config.projects.flatMap(({ use }) => (use.baseURL ? [use.baseURL] : []));
  const ports = servers.flatMap((url) =>
    [url, documentsOriginFor(url)].map((u) => Number(new URL(u).port)),
  );
  const highest = Math.max(...servers.map((url) => Number(new URL(url).port)));
  const offset = Number(new URL(documentsOriginFor(`http://127.0.0.1:${highest}`)).port) - highest;
  const run = Math.max(offset, 1);
  const first = Math.max(...ports) + 1;
  const site = (n: number) => first + 2 * run * Math.floor(n / run) + (n % run);
  for (let n = 0, usable = -1; ; n++) {
    const port = site(n);
    if (REFUSED_PORTS.has(port) || REFUSED_PORTS.has(port + offset)) continue;
    if (++usable === parallelIndex) return port;
  }
}

export async function hostedSite(build = 'dist'): Promise<HostedSite> {
  const folder = mkdtempSync(join(tmpdir(), 'hosted-site-'));
  const live = join(folder, 'live');
  cpSync(build, live, { recursive: true });
  const port = portOfThisWorker();
  const server: PreviewServer = await preview({
    configFile: false,
    // The build's own setting says where its documents' origin is served.
    envPrefix: 'APP_',
    logLevel: 'silent',
    plugins: [hostingPlugin()],
    build: { outDir: live },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  let deploys = 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    deploy(next) {
      const staged = join(folder, `staged-${++deploys}`);
      cpSync(next, staged, { recursive: true });
      renameSync(live, join(folder, `retired-${deploys}`));
      renameSync(staged, live);
    },
    async close() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

const HASHED_SCRIPT = /^(.+)-([\w-]{8})\.js$/;

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

/**
 * The page's policy, in its meta tag and in the headers for the host, names the hashes of its
 * inline scripts as the build rewrote them (the early taps' script names the page chunks), as a
 * build of that version would.
 */
function rehashInlineScripts(folder: string, before: readonly string[]): void {
  const page = join(folder, 'index.html');
  const after = inlineContentOf(readFileSync(page, 'utf8')).scripts;
  if (after.length !== before.length) throw new Error(`${page}: inline scripts changed in number`);
  for (const file of [page, join(folder, APP_PAGE_HEADERS_FILE)]) {
    let text = readFileSync(file, 'utf8');
    before.forEach((script, i) => {
      const [from, to] = [sha256(script), sha256(after[i] ?? '')];
      if (from !== to) text = text.replaceAll(`'sha256-${from}'`, `'sha256-${to}'`);
    });
    writeFileSync(file, text);
  }
}

/**
 * Another version of `build`, written to a new folder: every script under a new hashed name (the
 * page and the scripts naming the new ones), `change` applied to its files, and its own worker.
 */
export async function nextVersionOf(
  build: string,
  change: (folder: string) => void,
): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'next-version-'));
  cpSync(build, folder, { recursive: true });
  const assets = join(folder, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const hashed = HASHED_SCRIPT.exec(name);
    if (!hashed) continue;
    const [, stem, hash = ''] = hashed;
    // The same eight characters, turned half way round: another hash of the same form.
    renamed.set(name, `${stem}-${hash.slice(4)}${hash.slice(0, 4)}.js`);
  }
  // The longer names first, so that no name is rewritten inside another.
  const names = [...renamed].sort(([a], [b]) => b.length - a.length);
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of names) text = text.replaceAll(from, to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renamed) {
    renameSync(join(assets, from), join(assets, to));
    rmSync(join(assets, `${from}.map`), { force: true });
  }
  for (const name of readdirSync(assets)) if (name.endsWith('.js')) rewrite(join(assets, name));
  const page = join(folder, 'index.html');
  const scriptsBefore = inlineContentOf(readFileSync(page, 'utf8')).scripts;
  rewrite(page);
  rehashInlineScripts(folder, scriptsBefore);
  change(folder);
  await writeServiceWorker(folder);
  await writeDocumentsWorker(folder);
  return folder;
}

/**
 * The next version of `build` (see `nextVersionOf`) as a worker fixture: made once per worker, on
 * a clock of its own. Making a version is the build's work, seconds on a loaded machine that the
 * test's limit is not meant for; a deploy copies it, so the tests of a worker share it.
 */
export function nextVersionFixture(
  build: string,
  change: (folder: string) => void,
): [WorkerFixture<string, object>, { scope: 'worker'; timeout: number }] {
  return [
    // Playwright reads a fixture's dependencies from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}: object, provide: (folder: string) => Promise<void>) => {
      const folder = await nextVersionOf(build, change);
      await provide(folder);
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ];
}
