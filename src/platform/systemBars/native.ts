import { SystemBars as SystemBarsPlugin, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import type { SystemBars, SystemBarsLook } from './definitions';

// The plugin names a style by the background it suits: DARK draws light content.
const styleFor = (lightContent: boolean) =>
  lightContent ? SystemBarsStyle.Dark : SystemBarsStyle.Light;

/**
 * Capacitor's own system bars plugin. The page is drawn under the bars (viewport-fit=cover), so
 * their colour is the page's; only their content's lightness is set here.
 */
export class NativeSystemBars implements SystemBars {
  async apply(look: SystemBarsLook): Promise<void> {
    await SystemBarsPlugin.setStyle({
      style: styleFor(look.lightStatusBarContent),
      bar: SystemBarType.StatusBar,
    });
    await SystemBarsPlugin.setStyle({
      style: styleFor(look.lightNavigationBarContent),
      bar: SystemBarType.NavigationBar,
    });
  }
}
