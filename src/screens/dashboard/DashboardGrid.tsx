import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import type { DashboardItem } from '../../content/types';
import { useGridColumns } from '../../shared/layout/useGridColumns';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { DashboardGridHolder } from './dashboardGridHolder';
import { DashboardTile } from './DashboardTile';
import { tileSpanOf } from './tileSpan';
import { wideStaggeredLayout } from './wideStaggeredLayout';

/** The columns of a phone held upright. */
const UPRIGHT_COLUMNS = 2;

// The items that fill the first screen fetch their images at once.
const FIRST_SCREEN_ITEMS = 4;

function itemKey(item: DashboardItem): string {
  return item.kind === 'galleryLinkCard' ? item.activity.routeId : item.id;
}

interface WideGridProps {
  items: readonly DashboardItem[];
  columns: number;
  tile: (index: number) => ReactNode;
}

/** The grid on a wide screen: more columns, tiles placed in cells, each run its own box. */
function WideGrid({ items, columns, tile }: WideGridProps) {
  const segments = useMemo(
    () => wideStaggeredLayout(items.map(tileSpanOf), columns),
    [items, columns],
  );
  const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;
  return segments.map((segment) =>
    segment.kind === 'across' ? (
      tile(segment.tile)
    ) : (
      <Box
        key={`run-${segment.tiles.map(({ tile: index }) => itemKey(items[index] as DashboardItem)).join()}`}
        sx={{ position: 'relative', aspectRatio: `${columns} / ${segment.heightCells}` }}
      >
        {segment.tiles.map((placed) => (
          <Box
            key={placed.tile}
            sx={{
              position: 'absolute',
              left: percent(placed.column, columns),
              top: percent(placed.top, segment.heightCells),
              width: percent(placed.columns, columns),
            }}
          >
            {tile(placed.tile)}
          </Box>
        ))}
      </Box>
    ),
  );
}

/**
 * The dashboard's staggered grid, in list order, without spacing: two columns on a phone held
 * upright, more on a wide screen when the app adapts its grids.
 */
export function DashboardGrid({ items }: { items: readonly DashboardItem[] }) {
  const grid = useOwnedHolder(() => new DashboardGridHolder(items));
  const { items: shown, segments } = useHolderState(grid);
  const columns = useGridColumns(UPRIGHT_COLUMNS, 0);
  const tile = (index: number) => {
    const item = shown[index];
    if (!item) return null;
    return (
      <DashboardTile
        key={itemKey(item)}
        item={item}
        eagerImage={items.indexOf(item) < FIRST_SCREEN_ITEMS}
        gridColumns={columns}
        onFailedAd={() => grid.removeItem(item)}
      />
    );
  };
  if (columns > UPRIGHT_COLUMNS) {
    return (
      <Box data-key="dashboardGrid" data-columns={columns}>
        <WideGrid items={shown} columns={columns} tile={tile} />
      </Box>
    );
  }
  return (
    <Box data-key="dashboardGrid">
      {segments.map((segment) =>
        segment.kind === 'wide' ? (
          tile(segment.tile)
        ) : (
          <Box
            key={`columns-${segment.left.map((index) => itemKey(shown[index] as DashboardItem)).join()}`}
            sx={{ display: 'flex', alignItems: 'flex-start' }}
          >
            <Box sx={{ width: '50%' }}>{segment.left.map(tile)}</Box>
            <Box sx={{ width: '50%' }}>{segment.right.map(tile)}</Box>
          </Box>
        ),
      )}
    </Box>
  );
}
