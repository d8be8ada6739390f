import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useState } from 'react';
import type { AppBarAction } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { useNavigator } from '../../shared/navigator';
import { actionLayout } from './actionLayout';
import { MORE_VERT } from '../../shared/icons/glyphs';

// Only headers with four actions or more have a menu; its code loads with them.
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((module) => ({ default: module.OverflowMenu })),
);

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
  const run = (action: AppBarAction) =>
    void navigator.startNavigation(() => navigator.pushRoute(action.route));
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
            <Glyph glyph={MORE_VERT} size={appBar.iconSize} />
          </IconButton>
          <Suspense>
            <OverflowMenu
              anchor={menuAnchor}
              actions={menu}
              onClose={() => setMenuAnchor(null)}
              onChoose={run}
            />
          </Suspense>
        </>
      )}
    </>
  );
}
