import type { ActivityConfig } from '../../content/types';
import type { ScreenAction } from '../../shared/screenActions';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { SearchModeHolder } from '../search/searchModeHolder';
import { HeaderToolbar } from './HeaderToolbar';
import './screenFrame.css';

export interface ActivityHeaderProps {
  activity: ActivityConfig;
  onSearch: (query: string) => void;
  /** The screen's own actions, in the header's menu. */
  screenActions?: readonly ScreenAction[];
}

/** The fixed header of every screen but the dashboard; it owns its search mode. */
export function ActivityHeader({ activity, onSearch, screenActions }: ActivityHeaderProps) {
  const mode = useOwnedHolder(() => new SearchModeHolder());
  return (
    <header className="app-bar app-bar-raised">
      <HeaderToolbar
        activity={activity}
        mode={mode}
        onSearch={onSearch}
        screenActions={screenActions}
      />
    </header>
  );
}
