/** Columns spanned and cell lengths high. */
export interface CellSpan {
  readonly columns: number;
  readonly cells: number;
}

/** Where a tile sits in the grid, in columns and cell lengths. */
export interface TilePlacement {
  readonly column: number;
  readonly columns: number;
  readonly top: number;
  readonly cells: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid in cell lengths. */
  readonly cells: number;
}

/**
 * Staggered placement in order: each tile takes the leftmost run of columns whose lowest free
 * point is highest up, so shorter columns fill first.
 */
export function placeTiles(spans: readonly CellSpan[], columnCount: number): GridLayout {
  const count = Math.max(1, Math.floor(columnCount));
  const bottoms: number[] = new Array<number>(count).fill(0);
  const placements = spans.map((span) => {
    const columns = Math.min(Math.max(1, Math.round(span.columns)), count);
    const cells = Math.max(0, span.cells);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let c = 0; c + columns <= count; c++) {
      const lowest = Math.max(...bottoms.slice(c, c + columns));
      if (lowest < top) {
        column = c;
        top = lowest;
      }
    }
    for (let c = column; c < column + columns; c++) bottoms[c] = top + cells;
    return { column, columns, top, cells };
  });
  return { placements, cells: Math.max(...bottoms) };
}
