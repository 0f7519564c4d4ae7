import { EXPANDED_WINDOW } from '../shared/drawer-layout.ts';
import type { GridLayout } from './tile-placement';

/** Material's compact window class ends here: below it a phone in portrait, above it the rest. */
export const COMPACT_WIDTH = 600;

/** The container the grid measures itself against: the dashboard's scrolling area. */
export const GRID_CONTAINER = 'dashboard-scroller';

/** Cells no flatter than this, so that a caption keeps some picture above it. */
const LEAST_CELL_HEIGHT = 120;

const CELL_WIDTH = '--cell-w';
const CELL_HEIGHT = '--cell-h';
// The expanded window's limit: set by a media rule, which the container's rule cannot outrank.
const WHOLE_GRID = '--cell-g';

/** `n` cell widths or heights as a CSS length. */
export const cellWidths = (n: number) => `calc(var(${CELL_WIDTH}) * ${n})`;
export const cellHeights = (n: number) => `calc(var(${CELL_HEIGHT}) * ${n})`;

/**
 * The grid's cell size. In a compact window the cell is a square of the window's width divided
 * by the columns. Wider windows keep the columns inside a compact window's width, centred (the
 * pictures' variants are made for that width), and flatten the cells where the tallest tile
 * would not fit under the header, so that every tile and its caption can be seen at once. An
 * expanded window, as wide as a landscape tablet and as low, flattens them further to show the
 * whole grid on its first screen, down to cells a caption still has room in.
 */
export function gridCellCss(layout: GridLayout, columns: number, headerHeight: string) {
  const tallest = Math.max(1, ...layout.placements.map((p) => p.cells));
  const below = `(100cqh - ${headerHeight})`;
  const eachTile = `calc(${below} / ${tallest})`;
  const wholeGrid = `max(calc(${below} / ${Math.max(1, layout.cells)}), ${LEAST_CELL_HEIGHT}px)`;
  return {
    [CELL_WIDTH]: `calc(min(100cqw, ${COMPACT_WIDTH}px) / ${columns})`,
    [WHOLE_GRID]: `var(${CELL_WIDTH})`,
    [CELL_HEIGHT]: `min(var(${CELL_WIDTH}), var(${WHOLE_GRID}))`,
    [`@container ${GRID_CONTAINER} (min-width: ${COMPACT_WIDTH}px)`]: {
      [CELL_HEIGHT]: `min(var(${CELL_WIDTH}), ${eachTile}, var(${WHOLE_GRID}))`,
    },
    [EXPANDED_WINDOW]: { [WHOLE_GRID]: `min(${eachTile}, ${wholeGrid})` },
  };
}
