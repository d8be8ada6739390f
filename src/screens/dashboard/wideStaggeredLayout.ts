import type { TileSpan } from './tileSpan';

/** A tile of a run, placed in cells (a cell is one column wide and square). */
export interface PlacedTile {
  readonly tile: number;
  readonly column: number;
  readonly top: number;
  readonly columns: number;
}

/** A tile as tall as its content, across the whole grid, or a run of tiles sized in cells. */
export type WideGridSegment =
  | { readonly kind: 'across'; readonly tile: number }
  | { readonly kind: 'run'; readonly heightCells: number; readonly tiles: readonly PlacedTile[] };

/**
 * Lays the tiles out in list order on a grid of `columns` (more than the two of a phone held
 * upright): a tile as tall as its content (a heading) goes across the grid below everything
 * before it; any other keeps its span and goes where its top is highest, the leftmost of equals.
 * On two columns, tiles sized in cells go where the two-column staggered grid puts them.
 */
export function wideStaggeredLayout(
  spans: readonly TileSpan[],
  columns: number,
): readonly WideGridSegment[] {
  const segments: WideGridSegment[] = [];
  let heights: number[] = [];
  let placed: PlacedTile[] = [];
  const closeRun = () => {
    if (placed.length > 0) {
      segments.push({ kind: 'run', heightCells: Math.max(...heights), tiles: placed });
    }
    heights = new Array<number>(columns).fill(0);
    placed = [];
  };
  closeRun();
  for (const [tile, span] of spans.entries()) {
    if (span.heightCells === null) {
      closeRun();
      segments.push({ kind: 'across', tile });
      continue;
    }
    const width = Math.min(span.columns, columns);
    let column = 0;
    let top = Infinity;
    for (let candidate = 0; candidate + width <= columns; candidate++) {
      const candidateTop = Math.max(...heights.slice(candidate, candidate + width));
      if (candidateTop < top) [column, top] = [candidate, candidateTop];
    }
    heights.fill(top + span.heightCells, column, column + width);
    placed.push({ tile, column, top, columns: width });
  }
  closeRun();
  return segments;
}
