import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import * as fontkit from 'fontkit';
import type { Glyph, IconFontFamily } from '../../src/theme/glyph.ts';
import { glyphFace } from '../../src/theme/icon-glyphs.ts';

// The packaged faces (font-faces.css), read from their TTF or WOFF twins in the same packages:
// the same character sets, without the slow brotli pass that WOFF2 takes here.
const FONT_FILES: Readonly<Record<IconFontFamily, string>> = {
  MaterialIcons: 'material-icons/iconfont/material-icons.woff',
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf',
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf',
};

// From the project's root, not this module's URL: the Capacitor CLI loads it as CommonJS.
const fromRoot = createRequire(resolve('package.json'));
const fonts = new Map<IconFontFamily, fontkit.Font>();

function fontOf(family: IconFontFamily): fontkit.Font {
  let font = fonts.get(family);
  if (!font) {
    const opened = fontkit.openSync(fromRoot.resolve(FONT_FILES[family]));
    if (!('hasGlyphForCodePoint' in opened)) throw new Error(`${family} is a font collection`);
    font = opened;
    fonts.set(family, font);
  }
  return font;
}

/** Whether the packaged icon font draws `glyph`, by the code point the app draws it with. */
export function iconFontHas(glyph: Glyph): boolean {
  const codePoint = glyphFace(glyph).text.codePointAt(0);
  return codePoint !== undefined && fontOf(glyph.fontFamily).hasGlyphForCodePoint(codePoint);
}
