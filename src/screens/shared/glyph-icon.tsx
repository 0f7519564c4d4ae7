import type { Glyph } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { RIGHT_TO_LEFT } from '../../theme/app-direction';
import { glyphFace, pointsAlongLine } from '../../theme/icon-glyphs';
import type { IconStyle } from '../../theme/theme-spec';

interface GlyphIconProps {
  readonly glyph: Glyph;
  readonly style: IconStyle;
}

/**
 * An icon drawn from a packaged icon font by its code point. Decorative: the control is named.
 * Drawn as SVG text, which the system's text scale leaves alone: icons keep their size at any
 * text size, as the outlined toolbar icons and the platform's own icons do.
 */
export function GlyphIcon({ glyph, style }: GlyphIconProps) {
  const face = glyphFace(glyph);
  const size = style.size;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph.codePoint.toString(16)}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{
        display: 'block',
        overflow: 'visible',
        fontFamily: face.fontFamily,
        fontWeight: face.fontWeight,
        fontSize: size,
        color: cssColor(style.color),
        opacity: style.opacity,
      }}
    >
      <text
        x="50%"
        y="50%"
        textAnchor="middle"
        dominantBaseline="central"
        fill="currentColor"
        transform={
          RIGHT_TO_LEFT && pointsAlongLine(glyph) ? `matrix(-1 0 0 1 ${size} 0)` : undefined
        }
      >
        {face.text}
      </text>
    </svg>
  );
}
