import type { TileSpan } from './tileSpan';

/**
 * A run of the grid: a tile across both columns, or the half-width tiles between two such tiles,
 * each column listing its tiles' indexes from top to bottom.
 */
export type GridSegment =
  | { readonly kind: 'wide'; readonly tile: number }
  | {
      readonly kind: 'columns';
      readonly left: readonly number[];
      readonly right: readonly number[];
    };

interface OpenRun {
  readonly left: number[];
  readonly right: number[];
  readonly heights: [number, number];
}

/**
 * Lays the tiles out as a two-column staggered grid in list order: a half-width tile goes to the
 * shorter column (the left one on a tie), a wide tile starts below both columns.
 */
export function staggeredLayout(spans: readonly TileSpan[]): readonly GridSegment[] {
  const segments: GridSegment[] = [];
  let run: OpenRun | null = null;
  const closeRun = () => {
    if (run) segments.push({ kind: 'columns', left: run.left, right: run.right });
    run = null;
  };
  for (const [tile, span] of spans.entries()) {
    if (span.columns === 2) {
      closeRun();
      segments.push({ kind: 'wide', tile });
      continue;
    }
    run ??= { left: [], right: [], heights: [0, 0] };
    // A half-width tile as tall as its content counts as one cell when choosing its column.
    const side = run.heights[1] < run.heights[0] ? 1 : 0;
    run.heights[side] += span.heightCells ?? 1;
    (side === 0 ? run.left : run.right).push(tile);
  }
  closeRun();
  return segments;
}
