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

/** The code point of the font we draw `glyph` with. */
function drawnCodePoint(glyph: Glyph): number {
  return glyph.fontFamily === 'MaterialIcons'
    ? (MATERIAL_ICONS_PUBLIC[glyph.codePoint] ?? glyph.codePoint)
    : glyph.codePoint;
}

// Icons that point along the line of text (arrows, chevrons, replies, lists): a right-to-left
// page shows them turned round. Media controls and clocks keep their way round.
// prettier-ignore
const MATERIAL_ALONG_LINE = [
  0xe5c4, 0xe5c8, 0xe5e0, 0xe5e1, 0xe2ea, 0xe5de, 0xe5df, 0xe941, // arrows
  0xe5cb, 0xe5cc, 0xe408, 0xe409, 0xe314, 0xe315, 0xe317, 0xe5dc, 0xe5dd, // chevrons, pages
  0xe8e4, 0xe5d9, 0xe5da, 0xe163, 0xe15e, 0xe15f, 0xe154, 0xe166, 0xe15a, // send, reply, undo
  0xe879, 0xe9ba, 0xea77, 0xef6d, 0xe23e, 0xe23d, 0xe896, 0xe261, 0xe26c, 0xe8de, // exits, lists
];
// prettier-ignore
const FONT_AWESOME_ALONG_LINE = [
  0xf060, 0xf061, 0xf053, 0xf054, 0xf104, 0xf105, 0xf100, 0xf101, 0xf0d9, 0xf0da, // arrows
  0xf0a8, 0xf0a9, 0xf137, 0xf138, 0xf30a, 0xf30b, 0xf359, 0xf35a, 0xf191, 0xf152, // in shapes
  0xf0a5, 0xf0a4, 0xf3e5, 0xf122, 0xf064, 0xf0e2, 0xf01e, 0xf2ea, 0xf2f9, 0xf2f6, 0xf2f5, // replies
];

/** Whether `glyph` points along the line, so that a right-to-left page turns it round. */
export function pointsAlongLine(glyph: Glyph): boolean {
  const table =
    glyph.fontFamily === 'MaterialIcons' ? MATERIAL_ALONG_LINE : FONT_AWESOME_ALONG_LINE;
  return table.includes(drawnCodePoint(glyph));
}

/** The character and CSS font that draw `glyph`. */
export function glyphFace(glyph: Glyph): { text: string; fontFamily: string; fontWeight: number } {
  const codePoint = drawnCodePoint(glyph);
  const font = ICON_CSS_FONTS[glyph.fontFamily];
  return {
    text: String.fromCodePoint(codePoint),
    fontFamily: font.family,
    fontWeight: font.weight,
  };
}
