// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { loadAppDescription } from './load-app-description.ts';
import { appFolder, removeAppFolders, tile, type App } from '../testing/small-app.ts';
import { tileNameWarnings } from './tile-name-warnings.ts';

afterAll(removeAppFolders);

const warningsOf = (change: (app: App) => void) =>
  tileNameWarnings(loadAppDescription(process.cwd(), appFolder(change)).description);

describe('the warnings for tiles without a name', () => {
  it.each<[string, (app: App) => void, string[]]>([
    ['a tile with its caption', () => {}, []],
    [
      'a caption-less tile with its picture described',
      (app) => Object.assign(tile(app), { caption: false, alt: 'A lighthouse at dusk' }),
      [],
    ],
    [
      'a tile without a picture',
      (app) => {
        delete tile(app).image;
      },
      [],
    ],
    [
      'a caption-less tile without an alt text, named by its page',
      (app) => Object.assign(tile(app), { caption: false }),
      [
        'app.json: pages[0].tiles[0].alt: expected a text saying what the picture of this tile without a caption shows, for those who cannot see it; until there is one, the tile is named by its title "A Page"',
      ],
    ],
    [
      'one with a title of its own',
      (app) => Object.assign(tile(app), { caption: false, title: 'Lights' }),
      [
        'app.json: pages[0].tiles[0].alt: expected a text saying what the picture of this tile without a caption shows, for those who cannot see it; until there is one, the tile is named by its title "Lights"',
      ],
    ],
  ])('%s', (_, change, expected) => {
    expect(warningsOf(change)).toEqual(expected);
  });

  it('refuses an alt text of blanks', () => {
    expect(() => warningsOf((app) => Object.assign(tile(app), { alt: '  ' }))).toThrow(
      'app.json: pages[0].tiles[0].alt: expected a text, not an empty one',
    );
  });
});
