import { ASSET_FOLDER, type AppDescription } from './app-description-schema.ts';
import { iconFontHas } from './icon-font-coverage.ts';
import { didYouMean } from './nearest-name.ts';

/** One fault of a description: where in the file, and what was expected there. */
export interface Problem {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

/**
 * What the schema cannot see: links that name no page, a route given twice, a page with two
 * tiles on one dashboard, a document outside its page's folder, a file that is not in the app's
 * folder, an icon the packaged fonts lack. `files` lists the app's packaged files.
 */
export function descriptionProblems(d: AppDescription, files: ReadonlySet<string>): Problem[] {
  const problems: Problem[] = [];
  const add = (path: readonly PropertyKey[], message: string) => problems.push({ path, message });

  // Another page, by its index and, where it has a text for one, its title.
  const pageNamed = (i: number) => {
    const title = d.pages[i]?.title;
    return `pages[${i}]${typeof title === 'string' ? ` (${JSON.stringify(title)})` : ''}`;
  };
  const firstIndexOf = new Map<string, number>();
  d.pages.forEach((page, i) => {
    const first = firstIndexOf.get(page.route);
    if (first === undefined) firstIndexOf.set(page.route, i);
    else
      add(
        ['pages', i, 'route'],
        `expected a route of its own, but ${pageNamed(first)} has "${page.route}"`,
      );
  });
  const link = (path: readonly PropertyKey[], route: string) => {
    if (!firstIndexOf.has(route))
      add(
        path,
        `expected the route of a configured page, got "${route}"${didYouMean(route, firstIndexOf.keys())}`,
      );
  };
  const file = (path: readonly PropertyKey[], asset: string) => {
    if (!files.has(asset))
      add(
        path,
        // Near in the file's own name: every file of a page's folder shares the rest.
        `expected a file of the app's folder, but "${asset}" is not there${didYouMean(asset, files, asset.split('/').at(-1))}`,
      );
  };

  link(['initialRoute'], d.initialRoute);
  d.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'pageLink') link(['drawer', 'entries', i, 'target'], entry.target);
  });
  d.pages.forEach((page, i) => {
    if (!iconFontHas(page.icon)) {
      const codePoint = `0x${page.icon.codePoint.toString(16).toUpperCase()}`;
      add(
        ['pages', i, 'icon'],
        `expected a glyph of the packaged font "${page.icon.fontFamily}", which has none at ${codePoint}`,
      );
    }
    if (page.kind === 'customPage') {
      const folder = `${ASSET_FOLDER}/${page.route.slice(1)}/`;
      if (!page.htmlAsset.startsWith(folder))
        add(
          ['pages', i, 'htmlAsset'],
          `expected a file under "${folder}", the folder of the page's route`,
        );
      else file(['pages', i, 'htmlAsset'], page.htmlAsset);
    }
    if (page.kind !== 'dashboard') return;
    const tiled = new Map<string, number>();
    page.tiles.forEach((tile, t) => {
      const path = ['pages', i, 'tiles', t];
      link([...path, 'target'], tile.target);
      const earlier = tiled.get(tile.target);
      if (earlier !== undefined)
        add(
          [...path, 'target'],
          `expected one tile per page, but tiles[${earlier}] shows "${tile.target}" already`,
        );
      tiled.set(tile.target, t);
      if (tile.cellSpan.columns > page.columns)
        add(
          [...path, 'cellSpan', 'columns'],
          `expected at most the dashboard's ${page.columns} columns`,
        );
      if (tile.image !== undefined) file([...path, 'image'], tile.image);
    });
  });
  return problems;
}
