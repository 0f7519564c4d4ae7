import { placeTiles, type CellSpan } from './tile-placement';

const span = (columns: number, cells: number): CellSpan => ({ columns, cells });

describe('the staggered placement of tiles', () => {
  it.each([
    ['one full-width tile', [span(2, 4)], 2, [[0, 2, 0]], 4],
    [
      'shorter columns first',
      [span(1, 1), span(1, 2), span(1, 1)],
      2,
      [
        [0, 1, 0],
        [1, 1, 0],
        [0, 1, 1],
      ],
      2,
    ],
    [
      'a wide tile below the lowest of its columns',
      [span(1, 2), span(2, 1)],
      2,
      [
        [0, 1, 0],
        [0, 2, 2],
      ],
      3,
    ],
    [
      'fractional heights',
      [span(1, 1.5), span(1, 1), span(1, 1)],
      2,
      [
        [0, 1, 0],
        [1, 1, 0],
        [1, 1, 1],
      ],
      2,
    ],
    ['a span wider than the grid cut to it', [span(3, 1)], 2, [[0, 2, 0]], 1],
    [
      'three columns',
      [span(2, 1), span(1, 2), span(1, 1)],
      3,
      [
        [0, 2, 0],
        [2, 1, 0],
        [0, 1, 1],
      ],
      2,
    ],
    ['no tiles', [], 2, [], 0],
  ])('%s', (_, spans, columns, expected, height) => {
    const layout = placeTiles(spans, columns);
    expect(layout.placements.map((p) => [p.column, p.columns, p.top])).toEqual(expected);
    expect(layout.cells).toBe(height);
  });
});
