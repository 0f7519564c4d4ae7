import type { PackagedPicture } from '../../config/packaged-pictures';
import {
  drawnWidth,
  lengthAt,
  picturePriorities,
  sizesOf,
  tilePicturePlans,
  type TileShape,
} from './tile-picture-layout';
import { placeTiles, type CellSpan } from './tile-placement';

const shape = (columns: number, cells: number, margin = 0): TileShape => ({
  cellSpan: { columns, cells },
  margin: { left: margin, top: margin, right: margin, bottom: margin },
});

describe('how wide a tile draws its picture, covering its card', () => {
  it.each<[string, TileShape, number, number, number, string]>([
    // The default app's tile: 2 × 4 cells of 2 columns, margins 4, 4, 4, 0; a 1 : 2 picture.
    [
      'a tall card and a picture of its shape',
      { cellSpan: { columns: 2, cells: 4 }, margin: { left: 4, top: 4, right: 4, bottom: 0 } },
      2,
      0.5,
      410,
      '(min-width: 600px) 598px, calc(100vw - 2px)',
    ],
    [
      'a wide card: the card is as wide as the grid',
      shape(3, 2.25),
      3,
      4 / 3,
      412,
      '(min-width: 600px) 600px, 100vw',
    ],
    [
      'a tall card: a landscape picture is drawn as high, so wider than the card',
      shape(1, 4, 3),
      3,
      4 / 3,
      (412 * (4 / 3) - 6) * (4 / 3),
      '(min-width: 600px) 1058.667px, calc(177.778vw - 8px)',
    ],
    [
      'a span wider than the grid is cut to it',
      shape(4, 1),
      2,
      4,
      412 * 2,
      '(min-width: 600px) 1200px, 200vw',
    ],
  ])('%s', (_, tile, columns, aspect, atReference, sizes) => {
    const length = drawnWidth(tile, columns, aspect);
    expect(lengthAt(length, 412)).toBeCloseTo(atReference, 3);
    expect(sizesOf(length)).toBe(sizes);
  });
});

describe('which pictures load first', () => {
  const layoutOf = (spans: CellSpan[], columns: number) => placeTiles(spans, columns);

  it.each<[string, CellSpan[], number, string[]]>([
    ['one tile: it is the largest picture', [{ columns: 2, cells: 4 }], 2, ['high']],
    [
      // The camera-pictures app: two tiles fill the first screen, the larger one comes second.
      'the largest part of the first screen, not the first tile, is fetched first',
      [
        { columns: 3, cells: 2.25 },
        { columns: 3, cells: 4.5 },
        { columns: 1, cells: 4 },
        { columns: 2, cells: 2 },
        { columns: 2, cells: 2 },
      ],
      3,
      ['low', 'high', 'lazy', 'lazy', 'lazy'],
    ],
    [
      'a tile starting just inside the first screen loads with it',
      [
        { columns: 2, cells: 4 },
        { columns: 1, cells: 1 },
      ],
      2,
      ['high', 'low'],
    ],
    [
      'a tile starting below the first screen waits',
      [
        { columns: 2, cells: 4.2 },
        { columns: 1, cells: 1 },
      ],
      2,
      ['high', 'lazy'],
    ],
  ])('%s', (_, spans, columns, priorities) => {
    expect(picturePriorities(layoutOf(spans, columns), columns)).toEqual(priorities);
  });

  it('plans variants with their sizes for raster pictures, and the bare file for the others', () => {
    const photo: PackagedPicture = {
      width: 4000,
      height: 3000,
      modern: {
        type: 'image/webp',
        variants: [{ path: 'assets/pictures/a-412-0.webp', width: 412 }],
      },
      fallback: {
        type: 'image/jpeg',
        variants: [{ path: 'assets/pictures/a-412-1.jpg', width: 412 }],
      },
    };
    const vector: PackagedPicture = {
      width: 300,
      height: 200,
      fallback: { type: 'image/svg+xml', variants: [{ path: 'b.svg', width: 300 }] },
    };
    const known: Record<string, PackagedPicture> = { 'a.jpg': photo, 'b.svg': vector };
    const tiles = ['a.jpg', 'b.svg', 'c.png'].map((image) => ({ ...shape(1, 1), image }));
    const plans = tilePicturePlans(
      tiles,
      placeTiles(
        tiles.map((t) => t.cellSpan),
        3,
      ),
      3,
      (image) => known[image],
    );
    expect(plans).toEqual([
      {
        image: 'a.jpg',
        picture: photo,
        priority: 'high',
        sizes: '(min-width: 600px) 266.667px, 44.444vw',
      },
      { image: 'b.svg', picture: vector, priority: 'low' },
      { image: 'c.png', priority: 'low' },
    ]);
  });
});
