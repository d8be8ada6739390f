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

/** The scheme's colours by role. */
export type ColorRole = Exclude<keyof ColorSchemeConfig, 'brightness'>;

// The roles a scheme draws on the page's background, in the order a colour is matched to them:
// its text, then text buttons and links, then errors.
const PAGE_TEXT_ROLES: readonly ColorRole[] = ['onBackground', 'primary', 'secondary', 'error'];

/**
 * The role, among those drawn on the page, whose colour a configured colour is: a text drawn on
 * the page in such a colour takes that role's colour in the other scheme too.
 */
export function schemeRoleOf(colour: Argb, scheme: ColorSchemeConfig): ColorRole | null {
  return PAGE_TEXT_ROLES.find((role) => scheme[role] === colour) ?? null;
}

/** The darkest fill colour of the scheme (the first of equals, in declaration order). */
export function darkestFillColor(scheme: ColorSchemeConfig): Argb {
  const luminance = (colour: Argb) => relativeLuminance(rgbaOf(colour));
  return FILL_ROLES.map((role) => scheme[role]).reduce((darkest, colour) =>
    luminance(colour) < luminance(darkest) ? colour : darkest,
  );
}
