import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivityConfig, IconGlyph } from '../../content/types';
import { useAppConfig } from '../../shared/appContext';
import { Glyph } from '../../shared/icons/Glyph';
import { useBackLayer, useNavigator } from '../../shared/navigator';
import { INFO } from '../../shared/icons/glyphs';
import { useNavigationRegistry } from '../../shared/navigation/registryContext';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';
import { languageInForce, text } from '../../shared/texts/languageInForce';

export interface DrawerMenuProps {
  open: boolean;
  onClose: () => void;
}

function DrawerRow({
  icon,
  title,
  onClick,
}: {
  icon: IconGlyph;
  title: string;
  onClick: () => void;
}) {
  const { icon: iconStyle, textSets } = useTheme().app;
  return (
    <ListItemButton onClick={onClick} sx={{ minHeight: 48 }}>
      <Box sx={{ minWidth: iconStyle.size + 5, display: 'flex', mr: '16px' }}>
        <Glyph
          glyph={icon}
          size={iconStyle.size}
          color={iconStyle.color}
          style={{ opacity: iconStyle.opacity }}
        />
      </Box>
      <Typography style={textSets.body.subtitle1}>{title}</Typography>
    </ListItemButton>
  );
}

/** The navigation drawer of frames whose navigation type is "drawer". */
function DrawerMenuContent({ open, onClose }: DrawerMenuProps) {
  const theme = useTheme();
  const { drawer } = useAppConfig();
  const navigator = useNavigator();
  const registry = useNavigationRegistry();
  const texts = theme.app.textSets.body;
  useBackLayer(open, onClose);
  const openActivity = (activity: ActivityConfig) => {
    void navigator.startNavigation(() =>
      registry.navigate(activity, () => {
        onClose();
        navigator.pushRoute(activity.routeId);
      }),
    );
  };
  return (
    <Drawer
      // The page's start: the right in a right-to-left language.
      anchor={languageInForce().dir === 'rtl' ? 'right' : 'left'}
      open={open}
      onClose={onClose}
      slotProps={{ paper: { elevation: 16, 'aria-label': text('navigationMenu') } }}
    >
      <Box sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column' }}>
        {drawer.showHeader && (
          <Box
            sx={{
              bgcolor: 'primary.main',
              mb: '8px',
              p: '16px 16px 8px 16px',
              pt: 'calc(16px + env(safe-area-inset-top))',
              minHeight: 160,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              transition: theme.transitions.create('all', { duration: 250 }),
            }}
          >
            <Typography style={texts.headline5}>{drawer.headerTitle}</Typography>
            <Typography style={texts.subtitle1}>{drawer.headerSubtitle}</Typography>
          </Box>
        )}
        <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {drawer.entries.map((row, index) =>
            row.kind === 'entry' ? (
              <ListItem key={row.activity.routeId} disablePadding>
                <DrawerRow
                  icon={row.activity.icon}
                  title={row.activity.title}
                  onClick={() => openActivity(row.activity)}
                />
              </ListItem>
            ) : (
              // Drawn only: a list holds list items alone, and the rows say where they lead.
              <Divider
                key={`divider-${index}`}
                component="li"
                aria-hidden
                sx={{
                  my: `${(row.height - row.thickness) / 2}px`,
                  ml: `${row.indent}px`,
                  borderBottomWidth: row.thickness,
                }}
              />
            ),
          )}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4 }} />
        {/* A row of its own height at the foot: the list above takes the free space. */}
        <Box sx={{ flex: 'none', display: 'flex', pb: 'env(safe-area-inset-bottom)' }}>
          <DrawerRow
            icon={INFO}
            title={text('about')}
            onClick={() =>
              void navigator.startNavigation(() => {
                onClose();
                navigator.pushRoute('/about');
              })
            }
          />
        </Box>
      </Box>
    </Drawer>
  );
}

export const DrawerMenu = withMuiTheme(DrawerMenuContent);
