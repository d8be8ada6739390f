import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { DashboardActivity } from '../../content/types';
import { useAppConfig } from '../../shared/appContext';
import { DashboardHeader, HEADER_OVERLAP } from '../frame/DashboardHeader';
import { SearchCrossFade } from '../search/SearchCrossFade';
import type { SearchModeHolder } from '../search/searchModeHolder';
import type { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchResultsList } from '../search/SearchResultsList';
import { DashboardGrid } from './DashboardGrid';
import { dashboardItemsOf } from './dashboardItems';

export interface DashboardScreenProps {
  activity: DashboardActivity;
  mode: SearchModeHolder;
  results: SearchResultsHolder;
}

/** The grid under the floating header, or the search results in its place. */
export function DashboardScreen({ activity, mode, results }: DashboardScreenProps) {
  const config = useAppConfig();
  const items = dashboardItemsOf(activity, config.activities);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    // The header floats over the content but comes first, so that Tab reaches its actions first.
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <DashboardHeader
        activity={activity}
        mode={mode}
        onSearch={results.search}
        scroller={scroller}
      />
      <SearchCrossFade
        results={results}
        content={
          <Box ref={scroller} data-key="dashboard" sx={{ height: '100%', overflowY: 'auto' }}>
            <Box sx={{ height: HEADER_OVERLAP }} />
            <DashboardGrid items={items} />
          </Box>
        }
        renderResults={(activities) => (
          <SearchResultsList activities={activities} topSpacer={HEADER_OVERLAP} />
        )}
      />
    </Box>
  );
}
