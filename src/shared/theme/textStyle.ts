import type { TextStyleConfig } from '../../content/types';
import type { DrawableTextStyle, FontService } from '../../platform/fonts/definitions';
import { argbToCss } from './argb';

/** A configured text style, resolved by its family name through the font service. */
export function resolveTextStyle(style: TextStyleConfig, fonts: FontService): DrawableTextStyle {
  return fonts.resolve(style.family, {
    color: argbToCss(style.color),
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic ? 'italic' : 'normal',
  });
}
