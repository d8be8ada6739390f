import type { Argb, ColorSchemeConfig } from '../../content/types';

/** The colour that bars are drawn in: colour 8 on a light scheme, colour 10 on a dark one. */
export function barColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

/** The colour drawn on bars: colour 1 on a light scheme, colour 5 on a dark one. */
export function onBarColor(scheme: ColorSchemeConfig): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

function linearChannel(value: number): number {
  const channel = value / 0xff;
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour (WCAG): 0 for black, 1 for white; alpha is ignored. */
export function relativeLuminance(argb: Argb): number {
  return (
    0.2126 * linearChannel((argb >>> 16) & 0xff) +
    0.7152 * linearChannel((argb >>> 8) & 0xff) +
    0.0722 * linearChannel(argb & 0xff)
  );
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
  return FILL_ROLES.map((role) => scheme[role]).reduce((darkest, colour) =>
    relativeLuminance(colour) < relativeLuminance(darkest) ? colour : darkest,
  );
}
