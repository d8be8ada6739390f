import type { AppBarAction } from '../../content/types';

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  /** The rows of the overflow menu; empty when there is no menu button. */
  readonly menu: readonly AppBarAction[];
}

const MOST_ICONS_WITHOUT_MENU = 3;
const ICONS_BESIDE_MENU = 2;

/** Up to three actions show as icons; from four on, two icons and the rest in a menu. */
export function actionLayout(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MOST_ICONS_WITHOUT_MENU) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, ICONS_BESIDE_MENU), menu: actions.slice(ICONS_BESIDE_MENU) };
}
