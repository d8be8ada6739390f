// The configuration numbers Material icons as the phone toolkit's icon font does; the bundled
// web font (material-icons) has the same icons at other code points. Only the icons the app
// draws are listed: a code point missing here is drawn as the web font has it.
const WEB_FONT_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe092, 0xe5c4], // arrow_back
  [0xe093, 0xe5e0], // arrow_back_ios
  [0xe139, 0xe5c9], // cancel
  [0xe237, 0xe000], // error
  [0xe25b, 0xe87d], // favorite
  [0xe25c, 0xe87e], // favorite_border
  [0xe318, 0xe88a], // home
  [0xe33d, 0xe88e], // info
  [0xe3ae, 0xe897], // lock
  [0xe3dc, 0xe5d2], // menu
  [0xe404, 0xe5d4], // more_vert
  [0xe567, 0xe8b6], // search
  [0xe593, 0xe80d], // share
  [0xe5c6, 0xe32c], // smartphone
  [0xe6ca, 0xe1bc], // wallpaper
  [0xe6ff, 0xe56b], // zoom_out_map
]);

/** The bundled web font's code point for a Material icon as the configuration numbers it. */
export function webFontCodePoint(codePoint: number): number {
  return WEB_FONT_CODE_POINTS.get(codePoint) ?? codePoint;
}
