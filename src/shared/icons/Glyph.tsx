import type { CSSProperties } from 'react';
import type { IconFontFamily, IconGlyph } from '../../content/types';
import './iconFonts.css';
import { ARROW_BACK, ARROW_BACK_IOS } from './glyphs';
import { webFontCodePoint } from './materialCodePoints';

/** Arrows that point the way back: the other way round in a right-to-left language. */
const POINTING_BACK = new Set([ARROW_BACK.codePoint, ARROW_BACK_IOS.codePoint]);

const CSS_FAMILY: Readonly<Record<IconFontFamily, { family: string; weight: number }>> = {
  MaterialIcons: { family: "'Material Icons'", weight: 400 },
  FontAwesome5_Solid: { family: "'FontAwesome5_Solid'", weight: 900 },
};

export interface GlyphProps {
  glyph: IconGlyph;
  /** Edge of the square the glyph fills, in CSS pixels. */
  size?: number;
  /** A CSS colour; the surrounding text colour when absent. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * One glyph of a bundled icon font, addressed by code point as the configuration gives it.
 * Decorative: label its control.
 */
export function Glyph({ glyph, size = 24, color, style, className }: GlyphProps) {
  const font = CSS_FAMILY[glyph.fontFamily];
  return (
    <span
      aria-hidden="true"
      className={
        glyph.fontFamily === 'MaterialIcons' && POINTING_BACK.has(glyph.codePoint)
          ? `glyph-pointing-back ${className ?? ''}`.trimEnd()
          : className
      }
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color: color ?? 'inherit',
        userSelect: 'none',
        flexShrink: 0,
        ...style,
      }}
    >
      {String.fromCodePoint(
        glyph.fontFamily === 'MaterialIcons' ? webFontCodePoint(glyph.codePoint) : glyph.codePoint,
      )}
    </span>
  );
}
