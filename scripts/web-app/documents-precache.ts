// What the documents' worker takes on a first visit, before the user has opened any page: every
// document, and of their other files what fits a budget, the pages a user reaches first first.
// Films, sounds and PDFs, and the files past the budget, are kept once they are first asked for.
import type { AppDescription } from '../app-description/app-description-schema.ts';

/**
 * The documents' share of a first visit: beside the app's own files (some 450 KB as a host
 * compresses them) it keeps a first visit under 1 MB.
 */
export const DOCUMENTS_PRECACHE_BUDGET_KB = 400;

/** Films, sounds and PDFs: large, and seen only by those who open them. */
export const MEDIA_FILE = /\.(?:mp4|m4v|mov|webm|ogv|mkv|mp3|m4a|aac|wav|ogg|oga|opus|flac|pdf)$/i;

/** A page's documents and their files: under `downloaded_assets/<route without "/">/`. */
const folderOf = (route: string) => `downloaded_assets/${route.replace(/^\//, '')}/`;

/**
 * The pages' folders in the order a user reaches them: the first page, the pages its tiles open
 * (in the tiles' order), then every other page in the description's order.
 */
export function foldersInReachOrder(description: AppDescription): string[] {
  const first = description.pages.find((page) => page.route === description.initialRoute);
  const routes = [
    description.initialRoute,
    ...(first?.kind === 'dashboard' ? first.tiles.map((tile) => tile.target) : []),
    ...description.pages.map((page) => page.route),
  ];
  return [...new Set(routes.map(folderOf))];
}

export interface PackagedFile {
  /** The path in the build. */
  readonly path: string;
  readonly size: number;
}

/**
 * The files of `files` the first visit precaches: every document, then the others but media, a
 * page's files in the order of `folders`, each while the whole stays within `budgetKB`.
 */
export function firstVisitFiles(
  files: readonly PackagedFile[],
  folders: readonly string[],
  budgetKB: number = DOCUMENTS_PRECACHE_BUDGET_KB,
): string[] {
  const rank = (path: string) => {
    const at = folders.findIndex((folder) => path.startsWith(folder));
    return at === -1 ? folders.length : at;
  };
  const documents = files.filter((file) => /\.html?$/i.test(file.path));
  const others = files
    .filter((file) => !/\.html?$/i.test(file.path) && !MEDIA_FILE.test(file.path))
    .sort((a, b) => rank(a.path) - rank(b.path) || a.path.localeCompare(b.path));
  let left = budgetKB * 1024 - documents.reduce((sum, file) => sum + file.size, 0);
  const taken = documents.map((file) => file.path);
  for (const file of others) {
    if (file.size > left) continue;
    taken.push(file.path);
    left -= file.size;
  }
  return taken.sort();
}
