import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ScreenAction } from '../../shared/screenActions';
import { useBackLayer } from '../../shared/navigator';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';

export interface OverflowMenuProps {
  anchor: HTMLElement | null;
  actions: readonly ScreenAction[];
  onClose: () => void;
}

/** The rows of the actions beyond the header's icons, 50 below the menu button. */
function OverflowMenuContent({ anchor, actions, onClose }: OverflowMenuProps) {
  useBackLayer(anchor !== null, onClose);
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: '50px' } }, list: { sx: { p: '8px' } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.title}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.run();
          }}
        >
          {action.title}
        </MenuItem>
      ))}
    </Menu>
  );
}

export const OverflowMenu = withMuiTheme(OverflowMenuContent);
