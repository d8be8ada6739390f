import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig } from '../../content/types';
import { useNavigator } from '../../shared/navigator';
import { useNavigationRegistry } from '../../shared/navigation/registryContext';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';
import { text } from '../../shared/texts/languageInForce';

export interface SearchResultsListProps {
  activities: readonly ActivityConfig[];
  /** Space left on top for a header that floats over the list (the dashboard's). */
  topSpacer?: string;
}

function unfocusSearchField() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function ResultsList({ activities, topSpacer }: SearchResultsListProps) {
  const theme = useTheme();
  const registry = useNavigationRegistry();
  const navigator = useNavigator();
  const texts = theme.app.textSets.body;
  return (
    <Box
      data-key="searchResults"
      onClick={unfocusSearchField}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        bgcolor: 'transparent',
      }}
    >
      {topSpacer && <Box sx={{ height: topSpacer, flexShrink: 0 }} />}
      {activities.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <Typography style={texts.subtitle2}>{text('noMatches')}</Typography>
        </Box>
      ) : (
        <List sx={{ py: topSpacer ? 0 : '8px' }}>
          {activities.map((activity) => (
            <ListItem key={activity.routeId} disablePadding>
              <ListItemButton
                sx={{ minHeight: 48 }}
                onClick={() => {
                  void navigator.startNavigation(() =>
                    registry.navigate(activity, () => navigator.pushRoute(activity.routeId)),
                  );
                }}
              >
                <Typography style={texts.subtitle1}>{activity.title}</Typography>
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

/** The matching activities; a tap opens one through the navigation registry. */
export function SearchResultsList(props: SearchResultsListProps) {
  return (
    <MuiThemeScope>
      <ResultsList {...props} />
    </MuiThemeScope>
  );
}
