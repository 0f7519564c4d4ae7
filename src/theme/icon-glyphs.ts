import type { Glyph, IconFontFamily } from './glyph';

/**
 * The configuration numbers "MaterialIcons" the way its original toolkit does; where that differs
 * from the public Material Icons font we draw with, the public code point of the same icon is used.
 */
const MATERIAL_ICONS_PUBLIC: Readonly<Record<number, number>> = {
  0xe7da: 0xe88e, // info
};

/** The CSS font of each icon family: the faces font-faces.css declares. */
export const ICON_CSS_FONTS: Readonly<Record<IconFontFamily, { family: string; weight: number }>> =
  {
    MaterialIcons: { family: 'MaterialIcons', weight: 400 },
    FontAwesome5: { family: 'FontAwesome5', weight: 400 },
    FontAwesome5_Solid: { family: 'FontAwesome5_Solid', weight: 900 },
  };

/** The character and CSS font that draw `glyph`. */
export function glyphFace(glyph: Glyph): { text: string; fontFamily: string; fontWeight: number } {
  const codePoint =
    glyph.fontFamily === 'MaterialIcons'
      ? (MATERIAL_ICONS_PUBLIC[glyph.codePoint] ?? glyph.codePoint)
      : glyph.codePoint;
  const font = ICON_CSS_FONTS[glyph.fontFamily];
  return {
    text: String.fromCodePoint(codePoint),
    fontFamily: font.family,
    fontWeight: font.weight,
  };
}
