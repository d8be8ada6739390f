import type { Argb, ColorSchemeConfig } from '../../content/types';
import { argbToCss } from './argb';
import { onBarColor, schemeRoleOf } from './colorScheme';
import { contrastRatio, legibleOverlayCss, rgbaOf } from './contrast';
import type { SchemeColours } from './schemeColours';

/**
 * The custom properties on the page's root that hold the colours of the scheme in force: a media
 * query switches them with the system's appearance, so whatever draws with them follows it
 * without being drawn again. Other parts of the page (dialogs of their own, test ads) may read
 * them too.
 */
export const COLOUR_PROPERTIES = {
  background: '--app-background',
  surface: '--app-surface',
  primary: '--app-primary',
  primaryVariant: '--app-primary-variant',
  secondary: '--app-secondary',
  secondaryVariant: '--app-secondary-variant',
  error: '--app-error',
  onPrimary: '--app-on-primary',
  onSecondary: '--app-on-secondary',
  onSurface: '--app-on-surface',
  onBackground: '--app-on-background',
  onError: '--app-on-error',
  bodyText: '--app-text-color',
  barText: '--app-bar-text-color',
  accentText: '--app-accent-text-color',
  icon: '--app-icon-color',
  barIcon: '--app-bar-glyph-color',
  onBar: '--app-on-bar-color',
  appBarBackground: '--app-app-bar-background',
  appBarIcon: '--app-app-bar-icon-color',
  appBarTitle: '--app-app-bar-title-color',
  photoCaptionBackground: '--app-photo-caption-background',
} as const;

export type ColourName = keyof typeof COLOUR_PROPERTIES;

/** A colour of the scheme in force, as CSS. */
export function colourVar(name: ColourName): string {
  return `var(${COLOUR_PROPERTIES[name]})`;
}

/**
 * A configured colour of a text drawn on the page: a colour of the light scheme follows its role
 * into the scheme in force, any other is drawn as configured.
 */
export function onPageColour(colour: Argb, lightScheme: ColorSchemeConfig): string {
  const role = schemeRoleOf(colour, lightScheme);
  return role === null ? argbToCss(colour) : colourVar(role);
}

const DARK_CAPTION_SCRIM = 0x73000000;
const LIGHT_CAPTION_SCRIM = 0x73ffffff;

/**
 * Behind a photo's title on its tile: black at 45 % under a text that stands out on black, else
 * white at 45 %; the app deepens it as far as the text needs over any photo.
 */
export function photoCaptionScrim(text: Argb): Argb {
  const colour = rgbaOf(text);
  const onBlack = contrastRatio(colour, rgbaOf(0xff000000));
  return onBlack >= contrastRatio(colour, rgbaOf(0xffffffff))
    ? DARK_CAPTION_SCRIM
    : LIGHT_CAPTION_SCRIM;
}

/** The CSS value of each colour property in a mode. */
export function colourValues(colours: SchemeColours): Readonly<Record<ColourName, string>> {
  const { scheme } = colours;
  return {
    background: argbToCss(scheme.background),
    surface: argbToCss(scheme.surface),
    primary: argbToCss(scheme.primary),
    primaryVariant: argbToCss(scheme.primaryVariant),
    secondary: argbToCss(scheme.secondary),
    secondaryVariant: argbToCss(scheme.secondaryVariant),
    error: argbToCss(scheme.error),
    onPrimary: argbToCss(scheme.onPrimary),
    onSecondary: argbToCss(scheme.onSecondary),
    onSurface: argbToCss(scheme.onSurface),
    onBackground: argbToCss(scheme.onBackground),
    onError: argbToCss(scheme.onError),
    bodyText: argbToCss(colours.bodyText),
    barText: argbToCss(colours.barText),
    accentText: argbToCss(colours.accentText),
    icon: argbToCss(colours.icon),
    barIcon: argbToCss(colours.barIcon),
    onBar: argbToCss(onBarColor(scheme)),
    appBarBackground: argbToCss(colours.appBarBackground),
    appBarIcon: argbToCss(colours.appBarIcon),
    appBarTitle: argbToCss(colours.appBarTitle),
    photoCaptionBackground: legibleOverlayCss(colours.barText, photoCaptionScrim(colours.barText)),
  };
}
