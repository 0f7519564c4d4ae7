import { alphaOf, blend, relativeLuminance, type Argb } from './color.ts';

/** WCAG AA: body text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA: text from 24 px, or 18.66 px bold. */
export const LARGE_TEXT_CONTRAST = 3;
/** WCAG AA: icons, focus rings and the borders of controls. */
export const NON_TEXT_CONTRAST = 3;

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/** Text of this size and weight counts as large. */
export function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

/** The contrast ratio of `color` drawn on the opaque `background` (1 to 21). */
export function contrastRatio(color: Argb, background: Argb): number {
  const under = (background | 0xff000000) >>> 0;
  const over = alphaOf(color) === 0xff ? color : blend(color, under);
  const a = relativeLuminance(over);
  const b = relativeLuminance(under);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The lowest ratio of `color` over any of `backgrounds`. */
function leastRatio(color: Argb, backgrounds: readonly Argb[]): number {
  return Math.min(...backgrounds.map((b) => contrastRatio(color, b)));
}

/** `color` moved `t` (0 to 1) of the way to `target`, opaque. */
function mix(color: Argb, target: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const from = (color >>> shift) & 0xff;
    return Math.round(from + (((target >>> shift) & 0xff) - from) * t);
  };
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * `preferred` where it reaches `minimum` over every one of `backgrounds`; else the nearest colour
 * of its hue that does, lightened or darkened as little as it takes (as Material's tonal "on"
 * roles are); else black or white, whichever reads best.
 */
export function readableColor(
  preferred: Argb,
  backgrounds: Argb | readonly Argb[],
  minimum: number,
): Argb {
  const under = typeof backgrounds === 'number' ? [backgrounds] : backgrounds;
  const opaque = alphaOf(preferred) === 0xff ? preferred : blend(preferred, under[0] ?? WHITE);
  if (leastRatio(opaque, under) >= minimum) return preferred;
  const steps = 40;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const found = [mix(opaque, WHITE, t), mix(opaque, BLACK, t)]
      .filter((c) => leastRatio(c, under) >= minimum)
      .sort((a, b) => leastRatio(b, under) - leastRatio(a, under))[0];
    if (found !== undefined) return found;
  }
  return leastRatio(WHITE, under) >= leastRatio(BLACK, under) ? WHITE : BLACK;
}
