/** The widest CSS width of a phone held upright; wider short sides are tablets'. */
export const PORTRAIT_PHONE_MAX_WIDTH = 430;

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

function tileWidth(width: number, columns: number, gap: number): number {
  return (width - gap * (columns - 1)) / columns;
}

/**
 * The columns of a grid configured with `configured` for a phone held upright, on `viewport`:
 * the count whose tiles come closest, as a ratio, to the tiles of the configured columns across
 * a phone held upright (the viewport's short side, at most a phone's width), never fewer than
 * configured. Tiles so stay within 0.81 to 1.23 of that width (from 2 columns configured).
 */
export function adaptiveColumns(configured: number, viewport: ViewportSize, gap: number): number {
  const portraitWidth = Math.min(viewport.width, viewport.height, PORTRAIT_PHONE_MAX_WIDTH);
  const portraitTile = tileWidth(portraitWidth, configured, gap);
  if (!(portraitTile > 0)) return configured;
  const distance = (columns: number) =>
    Math.abs(Math.log(tileWidth(viewport.width, columns, gap) / portraitTile));
  let best = configured;
  // Tile widths fall as columns are added: the first count that does no better ends the search.
  while (tileWidth(viewport.width, best + 1, gap) > 0 && distance(best + 1) < distance(best)) {
    best += 1;
  }
  return best;
}
