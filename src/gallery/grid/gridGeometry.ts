/** Space between rows and between columns of the photo grid. */
export const GRID_GAP = 4;

/** Past this many photos only the rows near the screen are built. */
export const VIRTUALISE_ABOVE = 300;

/** Rows built beyond the screen in each direction, so a fling finds them ready. */
export const OVERSCAN_ROWS = 8;

/** The edge of a square cell when `columns` cells and their gaps fill `width`. */
export function cellSize(width: number, columns: number): number {
  return Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);
}

/** How many tiles can be on screen before any scrolling: they load at once, the rest lazily. */
export function firstScreenTiles(
  viewport: { width: number; height: number },
  columns: number,
): number {
  const cell = cellSize(viewport.width, columns);
  if (cell <= 0) return columns;
  return columns * (Math.ceil(viewport.height / (cell + GRID_GAP)) + 1);
}
