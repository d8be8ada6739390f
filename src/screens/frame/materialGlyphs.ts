import type { IconGlyph } from '../../content/types';

const material = (codePoint: number): IconGlyph => ({ fontFamily: 'MaterialIcons', codePoint });

/** Glyphs of the bundled Material Icons font that the frame draws on its own. */
export const BACK_ARROW = material(0xe5c4);
export const DRAWER_MENU = material(0xe5d2);
export const OVERFLOW_MENU = material(0xe5d4);
export const SEARCH = material(0xe8b6);
