import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type {
  AppThemeConfig,
  Argb,
  CardShape,
  ScreenThemeConfig,
  TextScaleConfig,
  TextScaleRole,
} from '../../content/types';
import type { DrawableTextStyle, FontService } from '../../platform/fonts/definitions';
import { argbToCss } from './argb';
import { barColor, onBarColor } from './colorScheme';
import { legibleOverlayCss } from './contrast';
import { resolveTextStyle } from './textStyle';

export type TextSet = Readonly<Record<TextScaleRole, DrawableTextStyle>>;

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

/** What the app draws beyond the MUI roles: text sets, icons, the app bar, the card shape. */
export interface AppThemeExtras {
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
  /** null: the MUI default card (the dashboard's theme). */
  readonly cardShape: CardShape | null;
  /** A screen theme's translucent colour; null in the app theme. */
  readonly translucentColor: string | null;
  /** Behind a photo's title on its tile: black at 45 %, deeper when the bar text needs it. */
  readonly photoCaptionBackground: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

const PHOTO_CAPTION_SCRIM = 0x73000000;

const MUI_VARIANT: Readonly<Record<TextScaleRole, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

function textSet(scale: TextScaleConfig, color: Argb, fonts: FontService): TextSet {
  const roles = Object.keys(MUI_VARIANT) as TextScaleRole[];
  return Object.fromEntries(
    roles.map((role) => [role, resolveTextStyle({ ...scale[role], color }, fonts)]),
  ) as Record<TextScaleRole, DrawableTextStyle>;
}

function cardStyle(shape: CardShape) {
  return {
    borderRadius: shape.radius,
    border: shape.border
      ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}`
      : 'none',
  };
}

function themeOptions(
  config: AppThemeConfig,
  fonts: FontService,
  cardShape: CardShape | null,
  translucentColor: string | null,
): ThemeOptions {
  const scheme = config.colorScheme;
  const body = textSet(config.textScale, config.textSetColors.body, fonts);
  const appBar = config.appBar;
  const extras: AppThemeExtras = {
    textSets: {
      body,
      bar: textSet(config.textScale, config.textSetColors.bar, fonts),
      accent: textSet(config.textScale, config.textSetColors.accent, fonts),
    },
    icon: {
      size: config.icon.size,
      opacity: config.icon.opacity,
      color: argbToCss(scheme.onBackground),
    },
    barIcon: {
      size: config.icon.size,
      opacity: config.icon.opacity,
      color: argbToCss(barColor(scheme)),
    },
    barColor: argbToCss(barColor(scheme)),
    onBarColor: argbToCss(onBarColor(scheme)),
    appBar: {
      background: argbToCss(appBar.background),
      brightness: appBar.brightness,
      iconColor: argbToCss(appBar.iconColor),
      iconSize: appBar.iconSize,
      titleStyle: resolveTextStyle(appBar.titleStyle, fonts),
    },
    cardShape,
    translucentColor,
    photoCaptionBackground: legibleOverlayCss(config.textSetColors.bar, PHOTO_CAPTION_SCRIM),
  };
  const typography = Object.fromEntries(
    (Object.keys(MUI_VARIANT) as TextScaleRole[]).map((role) => [MUI_VARIANT[role], body[role]]),
  );
  return {
    palette: {
      mode: scheme.brightness,
      primary: {
        main: argbToCss(scheme.primary),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(scheme.onPrimary),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(config.textSetColors.body) },
    },
    typography: {
      fontFamily: body.body1.fontFamily,
      ...typography,
      // Labels are shown exactly as configured.
      button: { ...body.button, textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: extras.appBar.background,
            backgroundImage: 'none',
            color: extras.appBar.iconColor,
          },
        },
      },
      ...(cardShape ? { MuiCard: { styleOverrides: { root: cardStyle(cardShape) } } } : {}),
    },
    app: extras,
  };
}

/** The app-wide MUI theme, one for light and dark system modes alike. */
export function createAppTheme(config: AppThemeConfig, fonts: FontService): Theme {
  return createTheme(themeOptions(config, fonts, config.cardShape, null));
}

/** A screen's own theme: the app theme's colours, texts and icons with the screen's card shape. */
export function createScreenTheme(
  config: AppThemeConfig,
  fonts: FontService,
  screen: ScreenThemeConfig,
): Theme {
  return createTheme(
    themeOptions(config, fonts, screen.cardShape, argbToCss(screen.translucentColor)),
  );
}
