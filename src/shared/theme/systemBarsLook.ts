import type { AppThemeConfig } from '../../content/types';
import type { SystemBarsLook } from '../../platform/systemBars/definitions';
import { contrastRatio, over, rgbaOf, rgbaToCss, type Rgba } from './contrast';
import { schemeColours, type ColorMode } from './schemeColours';

const WHITE = rgbaOf(0xffffffff);
const BLACK = rgbaOf(0xff000000);
const standsOutLight = (colour: Rgba) =>
  contrastRatio(WHITE, colour) >= contrastRatio(BLACK, colour);

/** The bars over the page in a mode: the header under the status bar, the page under the other. */
export function systemBarsLook(theme: AppThemeConfig, mode: ColorMode): SystemBarsLook {
  const colours = schemeColours(theme, mode);
  const page = rgbaOf(colours.scheme.background);
  const header = over(rgbaOf(colours.appBarBackground), page);
  return {
    statusBarColor: rgbaToCss(header),
    lightStatusBarContent: standsOutLight(header),
    lightNavigationBarContent: standsOutLight(page),
  };
}
