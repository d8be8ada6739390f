import { lazy, Suspense, useState } from 'react';
import type { AppBarAction } from '../../content/types';
import type { ScreenAction } from '../../shared/screenActions';
import { useNavigator } from '../../shared/navigator';
import { actionLayout } from './actionLayout';
import { HeaderIconButton } from './HeaderIconButton';
import { MORE_VERT } from '../../shared/icons/glyphs';
import { useAppStyle } from '../../shared/theme/appStyle';
import { text } from '../../shared/texts/languageInForce';

// Only headers with four actions or more have a menu; its code loads with them.
const OverflowMenu = lazy(() =>
  import('./OverflowMenu').then((module) => ({ default: module.OverflowMenu })),
);

export interface HeaderActionsProps {
  actions: readonly AppBarAction[];
  /** The dashboard's header shows every action as an icon. */
  allAsIcons?: boolean;
  /** The screen's own actions: rows of the menu, after the configured ones. */
  screenActions?: readonly ScreenAction[];
}

/**
 * The configured app-bar actions: icons, and from four on an overflow menu, which also holds the
 * screen's own actions.
 */
export function HeaderActions({
  actions,
  allAsIcons = false,
  screenActions = [],
}: HeaderActionsProps) {
  const { appBar } = useAppStyle();
  const navigator = useNavigator();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const layout = allAsIcons ? { icons: actions, menu: [] } : actionLayout(actions);
  const run = (action: AppBarAction) =>
    void navigator.startNavigation(() => navigator.pushRoute(action.route));
  const { icons } = layout;
  const menu: readonly ScreenAction[] = [
    ...layout.menu.map((action) => ({ title: action.title, run: () => run(action) })),
    ...screenActions,
  ];
  return (
    <>
      {icons.map((action) => (
        <HeaderIconButton
          key={action.title}
          aria-label={action.title}
          onClick={() => run(action)}
          glyph={action.icon}
          size={appBar.iconSize}
        />
      ))}
      {menu.length > 0 && (
        <>
          <HeaderIconButton
            aria-label={text('showMenu')}
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            glyph={MORE_VERT}
            size={appBar.iconSize}
          />
          <Suspense>
            <OverflowMenu anchor={menuAnchor} actions={menu} onClose={() => setMenuAnchor(null)} />
          </Suspense>
        </>
      )}
    </>
  );
}
