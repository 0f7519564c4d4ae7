import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type * as z from 'zod';
import { appDescriptionSchema, type AppDescription } from './app-description-schema.ts';
import { assetFilesOf } from './app-assets.ts';
import { appFolderOf } from './app-folder.ts';
import { APP_ICON_FILE, appIconProblems } from './app-icon-problems.ts';
import { descriptionProblems, type Problem } from './description-problems.ts';
import { plainErrorMap } from './plain-messages.ts';

export const DESCRIPTION_FILE = 'app.json';

export interface DescribedApp {
  /** The app's folder. */
  readonly folder: string;
  readonly description: AppDescription;
  /** Its packaged files, as paths under "downloaded_assets/". */
  readonly assetFiles: readonly string[];
}

/**
 * `pages[1].tiles[0].target`, the way the file is read; with `pageTitles`, a page also by its
 * title: `pages[1] ("Trail Finder").tiles[0].target`.
 */
export function pathText(
  path: readonly PropertyKey[],
  pageTitles: readonly (string | undefined)[] = [],
): string {
  let text = '';
  for (const [at, key] of path.entries()) {
    text += typeof key === 'number' ? `[${key}]` : `${text ? '.' : ''}${String(key)}`;
    const title = at === 1 && path[0] === 'pages' && typeof key === 'number' && pageTitles[key];
    if (title) text += ` (${JSON.stringify(title)})`;
  }
  return text || '(the whole file)';
}

/** The pages' titles as the file gives them, where it gives a text, to name the pages by. */
function pageTitlesOf(json: unknown): (string | undefined)[] {
  const pages = (json as { pages?: unknown } | null)?.pages;
  if (!Array.isArray(pages)) return [];
  return pages.map((page: unknown) => {
    const title = (page as { title?: unknown } | null)?.title;
    return typeof title === 'string' && title.trim() !== '' ? title : undefined;
  });
}

/** The description as the app takes it: the editors' schema reference is the file's own. */
function withoutSchemaReference(parsed: z.output<typeof appDescriptionSchema>): AppDescription {
  const description = { ...parsed };
  delete description.$schema;
  return description;
}

/** A file as messages name it: from the project's root when it lies inside, else in full. */
export function shownPath(root: string, file: string): string {
  const fromRoot = relative(root, file);
  return fromRoot.startsWith('..') ? file : fromRoot;
}

/** The error that stops a build: the description named first, then every problem on a line. */
export function invalidDescription(shownFile: string, problems: readonly string[]): Error {
  return new Error(`Invalid app description ${shownFile}:\n  - ${problems.join('\n  - ')}`);
}

/**
 * Reads and checks the app description in `APP_DESCRIPTION`'s folder; throws one error that names
 * the file and, for every fault, the file in the app's folder, the path inside it (a page also by
 * its title) and what was expected.
 */
export function loadAppDescription(root: string, setting: string | undefined): DescribedApp {
  const folder = appFolderOf(root, setting);
  const file = join(folder, DESCRIPTION_FILE);
  const shown = shownPath(root, file);
  const fail = (problems: string[]): never => {
    throw invalidDescription(shown, problems);
  };
  if (!existsSync(file)) {
    fail([
      `APP_DESCRIPTION=${setting ?? ''} names no app: ${shown} does not exist (expected the name of a folder under apps/, or a path to a folder, with an ${DESCRIPTION_FILE})`,
    ]);
  }
  // The picture's faults come with the description's, whatever stopped the reading of it.
  const iconProblems = appIconProblems(folder).map((message) => `${APP_ICON_FILE}: ${message}`);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail([`${DESCRIPTION_FILE}: expected JSON: ${(error as Error).message}`, ...iconProblems]);
  }
  const parsed = appDescriptionSchema.safeParse(json, { error: plainErrorMap, reportInput: true });
  // Each line names its file from the app's folder, which the first line names.
  const titles = pageTitlesOf(json);
  const lines = (problems: readonly Problem[]) =>
    problems.map((p) => `${DESCRIPTION_FILE}: ${pathText(p.path, titles)}: ${p.message}`);
  if (!parsed.success) return fail([...lines(parsed.error.issues), ...iconProblems]);
  const description = withoutSchemaReference(parsed.data);
  const assetFiles = assetFilesOf(folder);
  const problems = [
    ...lines(descriptionProblems(description, new Set(assetFiles))),
    ...iconProblems,
  ];
  if (problems.length > 0) fail(problems);
  return { folder, description, assetFiles };
}
