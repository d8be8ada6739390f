import { cellSize, GRID_GAP } from './gridGeometry';

// At most what snapping to a device pixel takes off an offset, in CSS pixels.
const SNAPPED = 0.5;

/** Where a grid's rows are in its scroller's content. */
export interface RowGeometry {
  /** The first row's top, from the top of the scrolled content. */
  readonly top: number;
  /** From one row's top to the next one's. */
  readonly pitch: number;
  readonly columns: number;
}

export function measureRows(
  grid: HTMLElement,
  scroller: HTMLElement,
  columns: number,
): RowGeometry {
  const top =
    grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return { top, pitch: cellSize(grid.clientWidth, columns) + GRID_GAP, columns };
}

/** The index of the first tile of the row at the top when the content is scrolled by `offset`. */
export function firstTileAt(offset: number, rows: RowGeometry): number {
  if (rows.pitch <= 0) return 0;
  // A row counts as on top until its bottom, gap included, has gone past; the browser snaps an
  // offset to its device pixels, so an offset set to a row's top may fall a fraction short.
  const past = Math.max(0, offset - rows.top) + SNAPPED;
  return Math.floor(past / rows.pitch) * rows.columns;
}

/** The scroll offset that puts the row of tile `index` at the top. */
export function offsetOfRow(index: number, rows: RowGeometry): number {
  return rows.top + Math.floor(index / rows.columns) * rows.pitch;
}

/**
 * The tile to keep on top: the one kept so far while it is still in the top row (so a photo kept
 * through one turn is kept through the next), else the first of the top row.
 */
export function tileToKeep(kept: number | null, firstOnTop: number, columns: number): number {
  const inTopRow = kept !== null && kept >= firstOnTop && kept < firstOnTop + columns;
  return inTopRow ? kept : firstOnTop;
}
