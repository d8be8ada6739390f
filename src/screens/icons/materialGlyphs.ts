import type { IconGlyph } from '../../content/types';

const material = (codePoint: number): IconGlyph => ({ fontFamily: 'MaterialIcons', codePoint });

// Code points of the bundled Material Icons font. The screens' descriptions number some of these
// glyphs differently (info U+E33D, arrow_back_ios U+E093, search U+E567, cancel U+E139), which
// the bundled font draws as other glyphs or not at all; the icons are the same.
export const BACK_ARROW = material(0xe5c4);
export const DRAWER_MENU = material(0xe5d2);
export const OVERFLOW_MENU = material(0xe5d4);
export const SEARCH = material(0xe8b6);
export const INFO = material(0xe88e);
export const ARROW_BACK_IOS = material(0xe5e0);
export const CANCEL = material(0xe5c9);
