import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { SearchOverlay } from '../search/SearchOverlay';
import type { SearchModeHolder } from '../search/searchModeHolder';
import { useCloseSearchOnBack } from '../search/useCloseSearchOnBack';
import { HeaderActions } from './HeaderActions';
import { LeadingButton } from './LeadingButton';
import { SEARCH } from '../../shared/icons/glyphs';

export interface HeaderToolbarProps {
  activity: ActivityConfig;
  mode: SearchModeHolder;
  onSearch: (query: string) => void;
  allActionsAsIcons?: boolean;
}

/** Leading button, title, search and actions, with the search overlay laid over them. */
export function HeaderToolbar({ activity, mode, onSearch, allActionsAsIcons }: HeaderToolbarProps) {
  const { appBar } = useTheme().app;
  useCloseSearchOnBack(mode);
  return (
    <Box sx={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}>
      <LeadingButton navigationType={activity.navigationType} />
      <Typography component="h1" noWrap style={appBar.titleStyle} sx={{ flex: 1, mx: '16px' }}>
        {activity.title}
      </Typography>
      <IconButton aria-label="Search" onClick={mode.openSearch} sx={{ color: appBar.iconColor }}>
        <Glyph glyph={SEARCH} size={appBar.iconSize} />
      </IconButton>
      <HeaderActions actions={activity.appBarActions} allAsIcons={allActionsAsIcons} />
      <SearchOverlay mode={mode} onSearch={onSearch} />
    </Box>
  );
}
