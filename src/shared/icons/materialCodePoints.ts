import {
  ARROW_BACK,
  ARROW_BACK_IOS,
  CANCEL,
  ERROR,
  FAVORITE,
  FAVORITE_BORDER,
  HOME,
  INFO,
  LOCK,
  MENU,
  MORE_VERT,
  SEARCH,
  SHARE,
  SMARTPHONE,
  WALLPAPER,
  ZOOM_OUT_MAP,
} from './glyphs';

// The configuration numbers Material icons as the phone toolkit's icon font does; the bundled
// web font (material-icons) has the same icons at other code points. Only the icons the app
// draws are listed: a code point missing here is drawn as the web font has it.
const WEB_FONT_CODE_POINTS: ReadonlyMap<number, number> = new Map<number, number>(
  (
    [
      [ARROW_BACK, 0xe5c4],
      [ARROW_BACK_IOS, 0xe5e0],
      [CANCEL, 0xe5c9],
      [ERROR, 0xe000],
      [FAVORITE, 0xe87d],
      [FAVORITE_BORDER, 0xe87e],
      [HOME, 0xe88a],
      [INFO, 0xe88e],
      [LOCK, 0xe897],
      [MENU, 0xe5d2],
      [MORE_VERT, 0xe5d4],
      [SEARCH, 0xe8b6],
      [SHARE, 0xe80d],
      [SMARTPHONE, 0xe32c],
      [WALLPAPER, 0xe1bc],
      [ZOOM_OUT_MAP, 0xe56b],
    ] as const
  ).map(([glyph, webFont]) => [glyph.codePoint, webFont]),
);

/** The bundled web font's code point for a Material icon as the configuration numbers it. */
export function webFontCodePoint(codePoint: number): number {
  return WEB_FONT_CODE_POINTS.get(codePoint) ?? codePoint;
}
