import { afterAll, describe, expect, it } from 'vitest';
import { contrastWarnings } from './contrast-warnings.ts';
import { loadAppDescription } from './load-app-description.ts';
import { appFolder, removeAppFolders, tile, type App, type Json } from '../testing/small-app.ts';

afterAll(removeAppFolders);

const warningsOf = (change: (app: App) => void) =>
  contrastWarnings(loadAppDescription(process.cwd(), appFolder(change)).description);

describe('the contrast warnings of a description', () => {
  it('say nothing of pairs that read', () => {
    expect(warningsOf(() => {})).toEqual([]);
  });

  it.each<[string, (app: App) => void, string]>([
    [
      "a tile's title on its caption",
      (app) =>
        Object.assign(tile(app).titleStyle as Json, { fontWeight: 400, color: '0xFFB0B0B0' }),
      "pages[0].tiles[0].titleStyle.color 0xFFB0B0B0 on pages[0].tiles[0].captionColor 0xFFF1F7F5: contrast 1.99:1, below AA's 4.5:1",
    ],
    [
      // Bold from 18.66 px is large text: 3:1 will do, and this one has less.
      'a large title on a translucent caption, over the card',
      (app) => {
        Object.assign(tile(app).titleStyle as Json, { color: '0xFFFFFFFF' });
        Object.assign(tile(app), { captionColor: '0x40000000' });
      },
      "pages[0].tiles[0].titleStyle.color 0xFFFFFFFF on pages[0].tiles[0].captionColor 0x40000000: contrast 1.83:1, below AA's 3:1",
    ],
    [
      "a description without a style, in the theme's on-surface",
      (app) => {
        Object.assign(tile(app), { captionColor: '0xFF303030' });
        Object.assign(tile(app).titleStyle as Json, { color: '0xFFFFFFFF' });
      },
      "pages[0].tiles[0].descriptionStyle.color (absent: theme.colorScheme.onSurface) 0xFF000000 on pages[0].tiles[0].captionColor 0xFF303030: contrast 1.59:1, below AA's 4.5:1",
    ],
    [
      "the app bar's title on its colour",
      (app) => Object.assign(app.theme.colorScheme, { primary: '0xFFB5DAEA' }),
      "theme.colorScheme.onPrimary 0xFFFFFFFF on theme.colorScheme.primary 0xFFB5DAEA: contrast 1.48:1, below AA's 4.5:1",
    ],
  ])('name %s below AA, with both paths and the ratio', (_, change, warning) => {
    expect(warningsOf(change)).toEqual([warning]);
  });

  it("name a page's own app-bar colour", () => {
    const warnings = warningsOf((app) =>
      Object.assign(app.pages[1] as object, { theme: { colorScheme: { primary: '0xFFEEEEEE' } } }),
    );
    expect(warnings).toEqual([
      "theme.colorScheme.onPrimary 0xFFFFFFFF on pages[1].theme.colorScheme.primary 0xFFEEEEEE: contrast 1.16:1, below AA's 4.5:1",
    ]);
  });
});
