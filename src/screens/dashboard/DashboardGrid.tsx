import type { DashboardItem } from '../../content/types';
import { useGridColumns } from '../../shared/layout/useGridColumns';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { DashboardGridHolder } from './dashboardGridHolder';
import { DashboardTile } from './DashboardTile';
import { itemKey } from './itemKey';
import { WideDashboardGrid } from './WideDashboardGrid';
import './dashboard.css';

/** The columns that the staggered runs lay out; a dashboard of more is placed cell by cell. */
const RUN_COLUMNS = 2;

// The items that fill the first screen fetch their images at once.
const FIRST_SCREEN_ITEMS = 4;

export interface DashboardGridProps {
  items: readonly DashboardItem[];
  /** The dashboard's columns on a phone held upright (2 or more). */
  columns: number;
}

/**
 * The dashboard's staggered grid, in list order, without spacing: the configured columns on a
 * phone held upright, more on a wide screen when the app adapts its grids.
 */
export function DashboardGrid({ items, columns: configured }: DashboardGridProps) {
  const grid = useOwnedHolder(() => new DashboardGridHolder(items));
  const { items: shown, segments } = useHolderState(grid);
  const columns = useGridColumns(configured, 0);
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
  if (columns > RUN_COLUMNS) {
    return (
      <div data-key="dashboardGrid" data-columns={columns}>
        <WideDashboardGrid items={shown} columns={columns} tile={tile} />
      </div>
    );
  }
  return (
    <div data-key="dashboardGrid">
      {segments.map((segment) =>
        segment.kind === 'wide' ? (
          tile(segment.tile)
        ) : (
          <div
            key={`columns-${segment.left.map((index) => itemKey(shown[index] as DashboardItem)).join()}`}
            className="dashboard-grid-row"
          >
            <div className="dashboard-grid-column">{segment.left.map(tile)}</div>
            <div className="dashboard-grid-column">{segment.right.map(tile)}</div>
          </div>
        ),
      )}
    </div>
  );
}
