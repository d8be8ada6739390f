import type { AppThemeConfig, TextScaleConfig, TextScaleRole } from '../../content/types';
import type { DrawableTextStyle, FontService } from '../../platform/fonts/definitions';
import { useAppConfig, usePlatform } from '../appContext';
import { colourVar, type ColourName } from './colourProperties';
import { resolveTextStyle } from './textStyle';

export type TextSet = Readonly<Record<TextScaleRole, DrawableTextStyle>>;

/** A text role as drawn: its style with the line height (and spacing) of its role. */
export interface TextVariant extends DrawableTextStyle {
  readonly fontFamily: string;
  readonly lineHeight: number;
  readonly letterSpacing?: string;
}

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

/**
 * The app theme's colours, texts and icons, as plain values: what the frame and the dashboard draw
 * with, and what the MUI theme of the parts that use MUI components is made from. Its colours are
 * those of the scheme in force (custom properties of the page), so one style serves both modes.
 */
export interface AppStyle {
  readonly colors: {
    readonly background: string;
    readonly surface: string;
    readonly primary: string;
    readonly text: string;
  };
  /** The body text set by role, with each role's line height. */
  readonly typography: Readonly<Record<TextScaleRole, TextVariant>>;
  readonly textSets: { readonly body: TextSet; readonly bar: TextSet; readonly accent: TextSet };
  readonly icon: IconStyle;
  readonly barIcon: IconStyle;
  readonly barColor: string;
  readonly onBarColor: string;
  readonly appBar: {
    readonly background: string;
    readonly brightness: 'light' | 'dark';
    readonly iconColor: string;
    readonly iconSize: number;
    readonly titleStyle: DrawableTextStyle;
  };
  /** Behind a photo's title on its tile: black at 45 %, deeper when the bar text needs it. */
  readonly photoCaptionBackground: string;
}

/** For a family the fonts cannot supply: the family MUI itself falls back to. */
export const FALLBACK_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

// The Material type scale by role: line height, and the letter spacing (px at its size in px)
// that MUI gives its own fallback family.
const TYPE_SCALE: Readonly<Record<TextScaleRole, readonly [number, number, number]>> = {
  headline1: [1.167, -1.5, 96],
  headline2: [1.2, -0.5, 60],
  headline3: [1.167, 0, 48],
  headline4: [1.235, 0.25, 34],
  headline5: [1.334, 0, 24],
  headline6: [1.6, 0.15, 20],
  subtitle1: [1.75, 0.15, 16],
  subtitle2: [1.57, 0.1, 14],
  body1: [1.5, 0.15, 16],
  body2: [1.43, 0.15, 14],
  button: [1.75, 0.4, 14],
  caption: [1.66, 0.4, 12],
  overline: [2.66, 1, 12],
};

function variantOf(style: DrawableTextStyle, role: TextScaleRole): TextVariant {
  const [lineHeight, spacing, size] = TYPE_SCALE[role];
  const fontFamily = style.fontFamily ?? FALLBACK_FONT_FAMILY;
  const letterSpacing = `${Math.round((spacing / size) * 1e5) / 1e5}em`;
  return {
    fontFamily,
    ...style,
    lineHeight,
    ...(fontFamily === FALLBACK_FONT_FAMILY && { letterSpacing }),
  };
}

const ROLES = Object.keys(TYPE_SCALE) as TextScaleRole[];

function textSet(scale: TextScaleConfig, color: ColourName, fonts: FontService): TextSet {
  return Object.fromEntries(
    ROLES.map((role) => [
      role,
      { ...resolveTextStyle(scale[role], fonts), color: colourVar(color) },
    ]),
  ) as Record<TextScaleRole, DrawableTextStyle>;
}

/** The app style of a theme configuration. */
export function createAppStyle(config: AppThemeConfig, fonts: FontService): AppStyle {
  const body = textSet(config.textScale, 'bodyText', fonts);
  const appBar = config.appBar;
  return {
    colors: {
      background: colourVar('background'),
      surface: colourVar('surface'),
      primary: colourVar('primary'),
      text: colourVar('bodyText'),
    },
    typography: Object.fromEntries(
      ROLES.map((role) => [role, variantOf(body[role], role)]),
    ) as Record<TextScaleRole, TextVariant>,
    textSets: {
      body,
      bar: textSet(config.textScale, 'barText', fonts),
      accent: textSet(config.textScale, 'accentText', fonts),
    },
    icon: { size: config.icon.size, opacity: config.icon.opacity, color: colourVar('icon') },
    barIcon: { size: config.icon.size, opacity: config.icon.opacity, color: colourVar('barIcon') },
    barColor: colourVar('barIcon'),
    onBarColor: colourVar('onBar'),
    appBar: {
      background: colourVar('appBarBackground'),
      brightness: appBar.brightness,
      iconColor: colourVar('appBarIcon'),
      iconSize: appBar.iconSize,
      titleStyle: {
        ...resolveTextStyle(appBar.titleStyle, fonts),
        color: colourVar('appBarTitle'),
      },
    },
    photoCaptionBackground: colourVar('photoCaptionBackground'),
  };
}

const made = new WeakMap<AppThemeConfig, { fonts: FontService; style: AppStyle }>();

/** The app style of a theme configuration, made once. */
export function appStyleFor(config: AppThemeConfig, fonts: FontService): AppStyle {
  const known = made.get(config);
  if (known?.fonts === fonts) return known.style;
  const style = createAppStyle(config, fonts);
  made.set(config, { fonts, style });
  return style;
}

/** The app style of the configuration and fonts the root view provides. */
export function useAppStyle(): AppStyle {
  return appStyleFor(useAppConfig().theme, usePlatform().fonts);
}
