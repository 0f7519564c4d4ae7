// A tile without a caption has only its picture to show what it opens: those who cannot see the
// picture hear its `alt` text. Without one the build says so, and builds the tile all the same,
// named by its title.
import type { AppDescription } from './app-description-schema.ts';
import { DESCRIPTION_FILE, pathText } from './load-app-description.ts';

/** One line per caption-less tile that has no `alt` text, naming the tile and its fallback. */
export function tileNameWarnings(d: AppDescription): string[] {
  const pageTitles = d.pages.map((page) =>
    typeof page.title === 'string' ? page.title : undefined,
  );
  const titleAt = (route: string) => pageTitles[d.pages.findIndex((p) => p.route === route)];
  return d.pages.flatMap((page, i) =>
    page.kind !== 'dashboard'
      ? []
      : page.tiles.flatMap((tile, j) => {
          if (tile.caption !== false || tile.alt !== undefined) return [];
          const title = typeof tile.title === 'string' ? tile.title : titleAt(tile.target);
          const named = title === undefined ? 'its title' : `its title ${JSON.stringify(title)}`;
          return [
            `${DESCRIPTION_FILE}: ${pathText(['pages', i, 'tiles', j, 'alt'], pageTitles)}: expected a text saying what the picture of this tile without a caption shows, for those who cannot see it; until there is one, the tile is named by ${named}`,
          ];
        }),
  );
}
