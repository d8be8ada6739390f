import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppBarAction } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { useNavigator } from '../../shared/navigator';
import { actionLayout } from './actionLayout';
import { OVERFLOW_MENU } from './materialGlyphs';

export interface HeaderActionsProps {
  actions: readonly AppBarAction[];
  /** The dashboard's header shows every action as an icon. */
  allAsIcons?: boolean;
}

/** The configured app-bar actions: icons, and from four on an overflow menu. */
export function HeaderActions({ actions, allAsIcons = false }: HeaderActionsProps) {
  const { appBar } = useTheme().app;
  const navigator = useNavigator();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { icons, menu } = allAsIcons ? { icons: actions, menu: [] } : actionLayout(actions);
  const run = (action: AppBarAction) => navigator.pushRoute(action.route);
  return (
    <>
      {icons.map((action) => (
        <IconButton
          key={action.title}
          aria-label={action.title}
          onClick={() => run(action)}
          sx={{ color: appBar.iconColor }}
        >
          <Glyph glyph={action.icon} size={appBar.iconSize} />
        </IconButton>
      ))}
      {menu.length > 0 && (
        <>
          <IconButton
            aria-label="Show menu"
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ color: appBar.iconColor }}
          >
            <Glyph glyph={OVERFLOW_MENU} size={appBar.iconSize} />
          </IconButton>
          <Menu
            open={menuAnchor !== null}
            anchorEl={menuAnchor}
            onClose={() => setMenuAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { sx: { mt: '50px' } }, list: { sx: { p: '8px' } } }}
          >
            {menu.map((action) => (
              <MenuItem
                key={action.title}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  setMenuAnchor(null);
                  run(action);
                }}
              >
                {action.title}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
