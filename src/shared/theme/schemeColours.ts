import type { AppThemeConfig, Argb, ColorSchemeConfig } from '../../content/types';
import { barColor, onBarColor } from './colorScheme';

/** The system's appearance setting. */
export type ColorMode = 'light' | 'dark';

/** The colours the app draws that the scheme in force decides, as ARGB. */
export interface SchemeColours {
  readonly scheme: ColorSchemeConfig;
  /** The three text sets' colours: ordinary surfaces, bars, accents. */
  readonly bodyText: Argb;
  readonly barText: Argb;
  readonly accentText: Argb;
  readonly icon: Argb;
  readonly barIcon: Argb;
  readonly appBarBackground: Argb;
  readonly appBarIcon: Argb;
  readonly appBarTitle: Argb;
}

/**
 * The colours of a mode. The light mode, and the dark one of a theme without a dark scheme, draw
 * the configured colours. A dark scheme brings no text, icon or app bar colours of its own: they
 * are derived from it as the configured ones are from the light scheme (text on the background,
 * the bar colour on the on-bar colour).
 */
export function schemeColours(theme: AppThemeConfig, mode: ColorMode): SchemeColours {
  const dark = mode === 'dark' ? theme.darkColorScheme : null;
  if (dark === null) {
    const scheme = theme.colorScheme;
    return {
      scheme,
      bodyText: theme.textSetColors.body,
      barText: theme.textSetColors.bar,
      accentText: theme.textSetColors.accent,
      icon: scheme.onBackground,
      barIcon: barColor(scheme),
      appBarBackground: theme.appBar.background,
      appBarIcon: theme.appBar.iconColor,
      appBarTitle: theme.appBar.titleStyle.color,
    };
  }
  const bar = barColor(dark);
  return {
    scheme: dark,
    bodyText: dark.onBackground,
    barText: bar,
    accentText: dark.onSecondary,
    icon: dark.onBackground,
    barIcon: bar,
    appBarBackground: onBarColor(dark),
    appBarIcon: bar,
    appBarTitle: bar,
  };
}
