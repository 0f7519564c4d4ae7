import { REFERENCE_PHONE } from '../../src/screens/dashboard/tile-picture-layout.ts';

/**
 * The screen densities the variants are made for: 1× to 3×, and the reference phone's own, so
 * that the phone's variant is exactly what it needs (and what the worker keeps).
 */
export const DENSITIES: readonly number[] = [1, 2, REFERENCE_PHONE.density, 3];

// Widths this close are one variant: the wider serves both.
const SAME_WIDTH = 1.02;

/**
 * The widths to encode a picture at, narrowest first: each width it is drawn at (on the
 * reference phone's width, in logical pixels) times each density, never wider than the original.
 */
export function variantWidths(drawn: readonly number[], originalWidth: number): number[] {
  const wanted = drawn
    .flatMap((width) => DENSITIES.map((density) => Math.round(width * density)))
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
 * pixels wide at `density`: of the two candidates around the density it needs, the upper one
 * once the need reaches their geometric mean, else the lower; the widest when none is enough.
 */
export function chosenWidth(widths: readonly number[], drawn: number, density: number): number {
  const densities = widths.map((width) => width / drawn);
  for (let i = 0; i + 1 < widths.length; i++) {
    const next = densities[i + 1] ?? 0;
    if (next < density) continue;
    const current = densities[i] ?? 0;
    const upper = density >= Math.sqrt(current * next) || (density <= 1 && density > current);
    return (upper ? widths[i + 1] : widths[i]) ?? 0;
  }
  return widths.at(-1) ?? 0;
}
