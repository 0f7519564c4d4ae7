import type { GridLayout } from './tile-placement';

/** Material's compact window class ends here: below it a phone in portrait, above it the rest. */
export const COMPACT_WIDTH = 600;

/** The container the grid measures itself against: the dashboard's scrolling area. */
export const GRID_CONTAINER = 'dashboard-scroller';

const CELL_WIDTH = '--cell-w';
const CELL_HEIGHT = '--cell-h';

/** `n` cell widths or heights as a CSS length. */
export const cellWidths = (n: number) => `calc(var(${CELL_WIDTH}) * ${n})`;
export const cellHeights = (n: number) => `calc(var(${CELL_HEIGHT}) * ${n})`;

/**
 * The grid's cell size. In a compact window the cell is a square of the window's width divided
 * by the columns. Wider windows keep the columns inside a compact window's width, centred, and
 * flatten the cells where the tallest tile would not fit under the header, so that every tile
 * and its caption can be seen at once.
 */
export function gridCellCss(layout: GridLayout, columns: number, headerHeight: string) {
  const tallest = Math.max(1, ...layout.placements.map((p) => p.cells));
  return {
    [CELL_WIDTH]: `calc(min(100cqw, ${COMPACT_WIDTH}px) / ${columns})`,
    [CELL_HEIGHT]: `var(${CELL_WIDTH})`,
    [`@container ${GRID_CONTAINER} (min-width: ${COMPACT_WIDTH}px)`]: {
      [CELL_HEIGHT]: `min(var(${CELL_WIDTH}), calc((100cqh - ${headerHeight}) / ${tallest}))`,
    },
  };
}
