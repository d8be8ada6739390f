import type { IconGlyph } from '../../content/types';

/** A Material icon by the configuration's code point (see materialCodePoints.ts). */
export function materialIcon(codePoint: number): IconGlyph {
  return { fontFamily: 'MaterialIcons', codePoint };
}
