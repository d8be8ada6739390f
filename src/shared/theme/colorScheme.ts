import type { Argb, ColorSchemeConfig } from '../../content/types';

/** The colour that bars are drawn in: colour 8 on a light scheme, colour 10 on a dark one. */
export function barColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/** The colour drawn on bars: colour 1 on a light scheme, colour 5 on a dark one. */
export function onBarColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}
