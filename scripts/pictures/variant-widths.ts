import { REFERENCE_PHONE } from '../../src/screens/dashboard/tile-picture-layout.ts';

/**
 * The screen densities the variants are made for: 1× to 3×, and the reference phone's own, so
 * that the phone's variant is exactly what it needs (and what the worker keeps).
 */
export const DENSITIES: readonly number[] = [1, 2, REFERENCE_PHONE.density, 3];

// Widths this close are one variant: the wider serves both.
const SAME_WIDTH = 1.02;

// Rounded up, with room for the browser's reading of `sizes`: a variant's density is never
// below the density it was made for, so the browser takes it there.
const atDensity = (width: number, density: number) => Math.ceil(width * density + 0.01);

/**
 * The widths to encode a picture at, narrowest first: each width it is drawn at (on the
 * reference phone's width, in logical pixels) times each density, never wider than the original.
 */
export function variantWidths(drawn: readonly number[], originalWidth: number): number[] {
  const wanted = drawn
    .flatMap((width) => DENSITIES.map((density) => atDensity(width, density)))
    .map((width) => Math.max(1, Math.min(width, originalWidth)))
    .sort((a, b) => b - a);
  const widths: number[] = [];
  for (const width of wanted) {
    const narrowest = widths.at(-1);
    if (narrowest === undefined || width * SAME_WIDTH < narrowest) widths.push(width);
  }
  return widths.reverse();
}

/**
 * The width Chromium takes from `widths` (narrowest first) for a picture drawn `drawn` logical
 * pixels wide at `density`: the narrowest that gives at least that density, else the widest.
 */
export function chosenWidth(widths: readonly number[], drawn: number, density: number): number {
  return widths.find((width) => width / drawn >= density) ?? widths.at(-1) ?? 0;
}
