import type { ActivityConfig } from '../../content/types';
import type { ScreenAction } from '../../shared/screenActions';
import { SearchOverlay } from '../search/SearchOverlay';
import type { SearchModeHolder } from '../search/searchModeHolder';
import { useCloseSearchOnBack } from '../search/useCloseSearchOnBack';
import { HeaderActions } from './HeaderActions';
import { HeaderIconButton } from './HeaderIconButton';
import { LeadingButton } from './LeadingButton';
import { SEARCH } from '../../shared/icons/glyphs';
import { useAppStyle } from '../../shared/theme/appStyle';
import './screenFrame.css';
import { text } from '../../shared/texts/languageInForce';

export interface HeaderToolbarProps {
  activity: ActivityConfig;
  mode: SearchModeHolder;
  onSearch: (query: string) => void;
  allActionsAsIcons?: boolean;
  screenActions?: readonly ScreenAction[];
}

/** Leading button, title, search and actions, with the search overlay laid over them. */
export function HeaderToolbar({
  activity,
  mode,
  onSearch,
  allActionsAsIcons,
  screenActions,
}: HeaderToolbarProps) {
  const { appBar, typography } = useAppStyle();
  const { fontFamily, lineHeight, letterSpacing } = typography.headline1;
  useCloseSearchOnBack(mode);
  return (
    <div className="header-toolbar">
      <LeadingButton navigationType={activity.navigationType} />
      <h1
        className="header-title"
        style={{ fontFamily, lineHeight, letterSpacing, ...appBar.titleStyle }}
      >
        {activity.title}
      </h1>
      <HeaderIconButton
        aria-label={text('search')}
        onClick={mode.openSearch}
        glyph={SEARCH}
        size={appBar.iconSize}
      />
      <HeaderActions
        actions={activity.appBarActions}
        allAsIcons={allActionsAsIcons}
        screenActions={screenActions}
      />
      <SearchOverlay mode={mode} onSearch={onSearch} />
    </div>
  );
}
