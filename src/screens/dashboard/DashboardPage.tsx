import type { DashboardActivity } from '../../content/types';
import { useAppConfig } from '../../shared/appContext';
import { ScreenFrame } from '../frame/ScreenFrame';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { SearchModeHolder } from '../search/searchModeHolder';
import { SearchResultsHolder } from '../search/searchResultsHolder';
import { usePreparedSearch } from '../search/usePreparedSearch';
import { DashboardScreen } from './DashboardScreen';

export interface DashboardPageProps {
  activity: DashboardActivity;
}

/** The home screen: the dashboard in its frame, with the search holders it shares. */
export function DashboardPage({ activity }: DashboardPageProps) {
  const config = useAppConfig();
  const mode = useOwnedHolder(() => new SearchModeHolder());
  const results = useOwnedHolder(() => new SearchResultsHolder(config.activities));
  usePreparedSearch(results);
  return (
    <ScreenFrame activity={activity}>
      <DashboardScreen activity={activity} mode={mode} results={results} />
    </ScreenFrame>
  );
}
