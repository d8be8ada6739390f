import { cellSize, GRID_GAP } from './gridGeometry';

/** The index of the first tile whose row shows at the top of the scroller, or null for none. */
export function topTileIndex(grid: HTMLElement, scroller: HTMLElement): number | null {
  const top = scroller.getBoundingClientRect().top;
  for (const tile of grid.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (tile.getBoundingClientRect().bottom > top) return Number(tile.dataset.heroTag);
  }
  return null;
}

/** Scrolls so that the row holding tile `index`, in a grid of `columns`, starts at the top. */
export function scrollTileRowToTop(
  grid: HTMLElement,
  scroller: HTMLElement,
  index: number,
  columns: number,
): void {
  const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const row = Math.floor(index / columns);
  const rowTop = row * (cellSize(grid.clientWidth, columns) + GRID_GAP);
  scroller.scrollTop += gridTop + rowTop;
}
