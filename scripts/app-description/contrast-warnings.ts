// Colour pairs the description sets both halves of: the build says where one reads below AA,
// and builds it as described all the same (the customer's palette is theirs to choose).
import type { AppDescription } from './app-description-schema.ts';
import { blend, type Argb } from '../../src/theme/color.ts';
import {
  contrastRatio,
  isLargeText,
  LARGE_TEXT_CONTRAST,
  TEXT_CONTRAST,
} from '../../src/theme/contrast.ts';
import { pathText } from './load-app-description.ts';

type Path = readonly PropertyKey[];

interface Colour {
  readonly path: Path;
  readonly color: Argb;
  /** Where the colour was not set and the theme's was taken. */
  readonly absent?: Path;
}

/** The title of an app bar: the toolkit's 20 px, regular. */
const APP_BAR_TITLE = { fontSize: 20, fontWeight: 400 };
/** A tile's lines without a style of their own: headline6 and subtitle2 of a light face. */
const DEFAULT_TILE_TITLE = { fontSize: 20, fontWeight: 300 };
const DEFAULT_TILE_DESCRIPTION = { fontSize: 14, fontWeight: 300 };

const hex = (color: Argb) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

/** One line per pair below AA: both paths, both colours and the ratio. */
export function contrastWarnings(d: AppDescription): string[] {
  const warnings: string[] = [];
  const pair = (
    text: Colour,
    under: { readonly path: Path; readonly color: Argb; readonly over?: Argb },
    size: { readonly fontSize: number; readonly fontWeight: number },
  ) => {
    const background = under.over === undefined ? under.color : blend(under.color, under.over);
    const ratio = contrastRatio(text.color, background);
    const least = isLargeText(size.fontSize, size.fontWeight) ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST;
    if (ratio >= least) return;
    warnings.push(
      `${text.absent ? `${pathText(text.absent)} (absent: ${pathText(text.path)})` : pathText(text.path)} ${hex(text.color)} on ${pathText(under.path)} ${hex(under.color)}: contrast ${(Math.floor(ratio * 100) / 100).toFixed(2)}:1, below AA's ${least}:1`,
    );
  };

  const base = d.theme.colorScheme;
  pair(
    { path: ['theme', 'colorScheme', 'onPrimary'], color: base.onPrimary },
    { path: ['theme', 'colorScheme', 'primary'], color: base.primary },
    APP_BAR_TITLE,
  );
  d.pages.forEach((page, i) => {
    const own = page.theme?.colorScheme;
    const scheme = { ...base, ...own };
    // Where the page sets either half again, the pair is the page's own.
    if (own?.primary !== undefined || own?.onPrimary !== undefined) {
      const at = (role: 'primary' | 'onPrimary'): Path =>
        own[role] !== undefined
          ? ['pages', i, 'theme', 'colorScheme', role]
          : ['theme', 'colorScheme', role];
      pair(
        { path: at('onPrimary'), color: scheme.onPrimary },
        { path: at('primary'), color: scheme.primary },
        APP_BAR_TITLE,
      );
    }
    if (page.kind !== 'dashboard') return;
    page.tiles.forEach((tile, j) => {
      if (tile.caption === false) return;
      const tilePath = ['pages', i, 'tiles', j];
      const onSurface: Path =
        own?.onSurface !== undefined
          ? ['pages', i, 'theme', 'colorScheme', 'onSurface']
          : ['theme', 'colorScheme', 'onSurface'];
      const caption = {
        path: [...tilePath, 'captionColor'],
        color: tile.captionColor,
        // A translucent panel lies over the card's colour.
        over: tile.cardColor ?? scheme.surface,
      };
      for (const [line, fallback] of [
        ['titleStyle', DEFAULT_TILE_TITLE],
        ['descriptionStyle', DEFAULT_TILE_DESCRIPTION],
      ] as const) {
        const style = tile[line];
        pair(
          style?.color !== undefined
            ? { path: [...tilePath, line, 'color'], color: style.color }
            : { path: onSurface, color: scheme.onSurface, absent: [...tilePath, line, 'color'] },
          caption,
          style ?? fallback,
        );
      }
    });
  });
  return warnings;
}
