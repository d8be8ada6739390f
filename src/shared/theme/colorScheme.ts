import type { Argb, ColorSchemeConfig } from '../../content/types';
import { relativeLuminance, rgbaOf } from './contrast';

/** The colour that bars are drawn in: colour 8 on a light scheme, colour 10 on a dark one. */
export function barColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/** The colour drawn on bars: colour 1 on a light scheme, colour 5 on a dark one. */
export function onBarColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

// The colours that surfaces are filled with; error is for alerts, the "on" colours for what is
// drawn over a fill.
const FILL_ROLES = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
] as const;

/** The darkest fill colour of the scheme (the first of equals, in declaration order). */
export function darkestFillColor(scheme: ColorSchemeConfig): Argb {
  const luminance = (colour: Argb) => relativeLuminance(rgbaOf(colour));
  return FILL_ROLES.map((role) => scheme[role]).reduce((darkest, colour) =>
    luminance(colour) < luminance(darkest) ? colour : darkest,
  );
}
