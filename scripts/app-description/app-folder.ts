import { isAbsolute, resolve, sep } from 'node:path';

/** The app a build is made of when `APP_DESCRIPTION` names none. */
export const DEFAULT_APP = 'pocket-android-guide';

/** Where the described apps live, each in a folder of its own. */
export const APPS_FOLDER = 'apps';

/**
 * The folder `APP_DESCRIPTION` names: a bare name is a folder under apps/, anything with a "/"
 * (or ".") in front a path from the project root, and an absolute path itself.
 */
export function appFolderOf(root: string, setting: string | undefined): string {
  const name = setting || DEFAULT_APP;
  if (isAbsolute(name)) return resolve(name);
  const isPath = name.includes('/') || name.includes(sep) || name === '.' || name === '..';
  return isPath ? resolve(root, name) : resolve(root, APPS_FOLDER, name);
}
