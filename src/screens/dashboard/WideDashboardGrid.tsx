import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { DashboardItem } from '../../content/types';
import { itemKey } from './itemKey';
import { tileSpanOf } from './tileSpan';
import { wideStaggeredLayout } from './wideStaggeredLayout';

export interface WideDashboardGridProps {
  items: readonly DashboardItem[];
  columns: number;
  /** Draws the item of that index. */
  tile: (index: number) => ReactNode;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

/** The dashboard on a wide screen: more columns, tiles placed in cells, each run its own box. */
export function WideDashboardGrid({ items, columns, tile }: WideDashboardGridProps) {
  const segments = useMemo(
    () => wideStaggeredLayout(items.map(tileSpanOf), columns),
    [items, columns],
  );
  return segments.map((segment) => {
    if (segment.kind === 'across') return tile(segment.tile);
    const runStyle: CSSProperties = {
      position: 'relative',
      aspectRatio: `${columns} / ${segment.heightCells}`,
    };
    const key = segment.tiles.map((placed) => itemKey(items[placed.tile] as DashboardItem));
    return (
      <div key={`run-${key.join()}`} style={runStyle}>
        {segment.tiles.map((placed) => (
          <div
            key={placed.tile}
            style={{
              position: 'absolute',
              insetInlineStart: percent(placed.column, columns),
              top: percent(placed.top, segment.heightCells),
              width: percent(placed.columns, columns),
            }}
          >
            {tile(placed.tile)}
          </div>
        ))}
      </div>
    );
  });
}
