import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_FOLDER } from './app-description-schema.ts';

/** The packaged files of an app folder, as paths under "downloaded_assets/", sorted. */
export function assetFilesOf(appFolder: string): string[] {
  const folder = join(appFolder, ASSET_FOLDER);
  if (!existsSync(folder)) return [];
  const entries = readdirSync(folder, {
    recursive: true,
    withFileTypes: true,
  });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(appFolder.length + 1))
    .map((path) => path.split('\\').join('/'))
    .sort();
}

/** The hosts of the web addresses the app's packaged documents link to. */
export function linkedHosts(appFolder: string): string[] {
  const hosts = new Set<string>();
  for (const path of assetFilesOf(appFolder)) {
    if (!/\.html?$/.test(path)) continue;
    const html = readFileSync(join(appFolder, path), 'utf8');
    for (const [, host] of html.matchAll(/href="https?:\/\/([^/"?#:]+)/gi)) {
      if (host) hosts.add(host.toLowerCase());
    }
  }
  return [...hosts].sort();
}
