import type { IconGlyph } from '../../content/types';

/**
 * The app's Material Icons code points are those of the phone toolkit's icon font; the bundled
 * web font has the same icons at other code points. The ones the gallery draws:
 */
const WEB_FONT_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe237, 0xe000], // error
  [0xe318, 0xe88a], // home
  [0xe3ae, 0xe897], // lock
  [0xe593, 0xe80d], // share
  [0xe5c6, 0xe32c], // smartphone
  [0xe6ca, 0xe1bc], // wallpaper
  [0xe6ff, 0xe56b], // zoom_out_map
]);

/** A Material icon by the app's code point, as the bundled font draws it. */
export function materialGlyph(codePoint: number): IconGlyph {
  return {
    fontFamily: 'MaterialIcons',
    codePoint: WEB_FONT_CODE_POINTS.get(codePoint) ?? codePoint,
  };
}
