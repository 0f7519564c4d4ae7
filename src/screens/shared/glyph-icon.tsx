import type { Glyph } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { glyphFace } from '../../theme/icon-glyphs';
import type { IconStyle } from '../../theme/theme-spec';

interface GlyphIconProps {
  readonly glyph: Glyph;
  readonly style: IconStyle;
}

/** An icon drawn from a packaged icon font by its code point. Decorative: the control is named. */
export function GlyphIcon({ glyph, style }: GlyphIconProps) {
  const face = glyphFace(glyph);
  return (
    <span
      aria-hidden="true"
      data-glyph={glyph.codePoint.toString(16)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: style.size,
        height: style.size,
        fontFamily: face.fontFamily,
        fontWeight: face.fontWeight,
        fontStyle: 'normal',
        fontSize: style.size,
        lineHeight: 1,
        color: cssColor(style.color),
        opacity: style.opacity,
        userSelect: 'none',
      }}
    >
      {face.text}
    </span>
  );
}
