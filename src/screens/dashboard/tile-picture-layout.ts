import type { EdgeInsets } from '../../config/app-config';
import type { PackagedPicture } from '../../config/packaged-pictures';
import type { CellSpan, GridLayout } from './tile-placement';
// With its extension: the build's picture step loads this file as it is.
import { COMPACT_WIDTH } from './window-size.ts';

/**
 * The phone the first screen is judged on and whose variant of each picture the worker keeps: a
 * 20:9 phone, the tallest in common use, 412 logical pixels wide at 2.625 device pixels each.
 */
export const REFERENCE_PHONE = { width: 412, height: 915, density: 2.625 } as const;

// The dashboard's header above the grid.
const HEADER_HEIGHT = 56;

/** What of a tile decides how large its picture is drawn. */
export interface TileShape {
  readonly cellSpan: CellSpan;
  readonly margin: EdgeInsets;
}

/** A length that grows with the grid's width: `perWidth` × width − `less`, in logical pixels. */
export interface GridLength {
  readonly perWidth: number;
  readonly less: number;
}

const at = (length: GridLength, gridWidth: number) => length.perWidth * gridWidth - length.less;

/**
 * How wide a tile's picture is drawn as it covers its card (it is cut to the card, so a picture
 * of another shape than the card's is drawn wider or higher than the card): the card's width, or
 * its height times the picture's width over its height, whichever is more at the reference
 * phone's width. `aspect` is the picture's width over its height.
 */
export function drawnWidth(tile: TileShape, columns: number, aspect: number): GridLength {
  const count = Math.max(1, Math.floor(columns));
  const spanned = Math.min(Math.max(1, Math.round(tile.cellSpan.columns)), count);
  const { left, top, right, bottom } = tile.margin;
  const across = { perWidth: spanned / count, less: left + right };
  const down = {
    perWidth: (Math.max(0, tile.cellSpan.cells) / count) * aspect,
    less: (top + bottom) * aspect,
  };
  return at(down, REFERENCE_PHONE.width) > at(across, REFERENCE_PHONE.width) ? down : across;
}

/** The same length at a grid `gridWidth` wide. */
export function lengthAt(length: GridLength, gridWidth: number): number {
  return Math.max(1, at(length, gridWidth));
}

const trim = (value: number) => Number(value.toFixed(3));

/**
 * The `sizes` of a picture drawn `length` wide: the grid is as wide as a compact window, and no
 * wider than it in a larger one (see window-size).
 */
export function sizesOf(length: GridLength): string {
  const perWidth = `${trim(length.perWidth * 100)}vw`;
  const compact = length.less === 0 ? perWidth : `calc(${perWidth} - ${trim(length.less)}px)`;
  return `(min-width: ${COMPACT_WIDTH}px) ${trim(lengthAt(length, COMPACT_WIDTH))}px, ${compact}`;
}

/**
 * How a tile's picture is fetched: "high" for the largest picture of the first screen, which the
 * page asks for before anything else; "low" for the others of the first screen, fetched at once
 * but after it; "lazy" for those below, fetched as they come near.
 */
export type PicturePriority = 'high' | 'low' | 'lazy';

/** The grid's height in view on the reference phone's first screen, in grid widths. */
const FIRST_SCREEN = (REFERENCE_PHONE.height - HEADER_HEIGHT) / REFERENCE_PHONE.width;

/**
 * Each tile's priority, in the order of the layout's placements; `drawn` tells the tiles that
 * have a picture (all, when absent).
 */
export function picturePriorities(
  layout: GridLayout,
  columns: number,
  drawn: (index: number) => boolean = () => true,
): PicturePriority[] {
  const count = Math.max(1, Math.floor(columns));
  const end = FIRST_SCREEN * count;
  // The part of each tile on the first screen, in square cells.
  const inView = layout.placements.map((place, i) =>
    place.top < end && drawn(i)
      ? place.columns * (Math.min(place.top + place.cells, end) - place.top)
      : 0,
  );
  const largest = inView.reduce((best, area, i) => (area > (inView[best] ?? 0) ? i : best), 0);
  return inView.map((area, i) => {
    if (area <= 0) return 'lazy';
    return i === largest ? 'high' : 'low';
  });
}

const VECTOR = 'image/svg+xml';

/** How one tile draws its picture. */
export interface TilePicturePlan {
  readonly image: string;
  readonly picture?: PackagedPicture;
  /** Present where the picture has widths to choose from (not a vector's). */
  readonly sizes?: string;
  readonly priority: PicturePriority;
}

/**
 * The plans of a grid's tiles, in order, from the build's record of their pictures; undefined
 * for a tile without one.
 */
export function tilePicturePlans(
  tiles: readonly (TileShape & { readonly image?: string })[],
  layout: GridLayout,
  columns: number,
  pictureOf: (image: string) => PackagedPicture | undefined,
): (TilePicturePlan | undefined)[] {
  const priorities = picturePriorities(layout, columns, (i) => tiles[i]?.image !== undefined);
  return tiles.map(({ image, ...tile }, i) => {
    if (image === undefined) return undefined;
    const picture = pictureOf(image);
    const priority = priorities[i] ?? 'lazy';
    if (!picture) return { image, priority };
    if (picture.fallback.type === VECTOR) return { image, picture, priority };
    const sizes = sizesOf(drawnWidth(tile, columns, picture.width / picture.height));
    return { image, picture, priority, sizes };
  });
}
