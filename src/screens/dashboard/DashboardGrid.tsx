import Box from '@mui/material/Box';
import type { DashboardItem } from '../../content/types';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { DashboardGridHolder } from './dashboardGridHolder';
import { DashboardTile } from './DashboardTile';

// The items that fill the first screen fetch their images at once.
const FIRST_SCREEN_ITEMS = 4;

function itemKey(item: DashboardItem): string {
  return item.kind === 'galleryLinkCard' ? item.activity.routeId : item.id;
}

/** The dashboard's two-column staggered grid, in list order, without spacing. */
export function DashboardGrid({ items }: { items: readonly DashboardItem[] }) {
  const grid = useOwnedHolder(() => new DashboardGridHolder(items));
  const { items: shown, segments } = useHolderState(grid);
  const tile = (index: number) => {
    const item = shown[index];
    if (!item) return null;
    return (
      <DashboardTile
        key={itemKey(item)}
        item={item}
        eagerImage={items.indexOf(item) < FIRST_SCREEN_ITEMS}
        onFailedAd={() => grid.removeItem(item)}
      />
    );
  };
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
