export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5' | 'FontAwesome5_Solid';

/** One icon: a code point in an icon font. */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}
