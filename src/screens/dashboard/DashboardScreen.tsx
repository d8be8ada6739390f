import { useRef } from 'react';
import type { DashboardActivity } from '../../content/types';
import { useAppConfig } from '../../shared/appContext';
import { DashboardHeader, HEADER_OVERLAP } from '../frame/DashboardHeader';
import { SearchCrossFade } from '../search/SearchCrossFade';
import type { SearchModeHolder } from '../search/searchModeHolder';
import type { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchResults } from '../search/SearchResults';
import { DashboardGrid } from './DashboardGrid';
import { dashboardItemsOf } from './dashboardItems';
import './dashboard.css';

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
    <div className="dashboard-screen">
      <DashboardHeader
        activity={activity}
        mode={mode}
        onSearch={results.search}
        scroller={scroller}
      />
      <SearchCrossFade
        results={results}
        content={
          <div ref={scroller} data-key="dashboard" className="dashboard-scroller">
            <div style={{ height: HEADER_OVERLAP }} />
            <DashboardGrid items={items} columns={activity.columns} />
          </div>
        }
        renderResults={(activities) => (
          <SearchResults activities={activities} topSpacer={HEADER_OVERLAP} />
        )}
      />
    </div>
  );
}
