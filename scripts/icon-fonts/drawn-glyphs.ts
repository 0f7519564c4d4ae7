import type { AppDescription } from '../app-description/app-description-schema.ts';
import { APP_GLYPHS } from '../../src/theme/app-glyphs.ts';
import type { Glyph } from '../../src/theme/glyph.ts';
import { glyphFace } from '../../src/theme/icon-glyphs.ts';

/**
 * The code points an app made of `d` draws, sorted, by the CSS family that draws them: its pages'
 * icons and the app's own glyphs, taken through the same mapping the app draws them with.
 */
export function drawnCodePoints(d: AppDescription): Map<string, number[]> {
  const glyphs: Glyph[] = [...d.pages.map((page) => page.icon), ...APP_GLYPHS];
  const drawn = new Map<string, Set<number>>();
  for (const glyph of glyphs) {
    const face = glyphFace(glyph);
    const codePoint = face.text.codePointAt(0);
    if (codePoint === undefined) continue;
    const family = drawn.get(face.fontFamily) ?? new Set();
    drawn.set(face.fontFamily, family.add(codePoint));
  }
  return new Map([...drawn].map(([family, points]) => [family, [...points].sort((a, b) => a - b)]));
}
