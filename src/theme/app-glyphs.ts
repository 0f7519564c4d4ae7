import type { Glyph } from './glyph';

/** The About icon of the app bar and the drawer's foot, in the configuration's numbering. */
export const ABOUT_GLYPH: Glyph = Object.freeze({ codePoint: 0xe7da, fontFamily: 'MaterialIcons' });

/**
 * Every glyph the app draws on its own, whatever the description says. The build cuts the icon
 * fonts to the description's icons and these, so a glyph drawn from code must come from here.
 */
export const APP_GLYPHS: readonly Glyph[] = Object.freeze([ABOUT_GLYPH]);
