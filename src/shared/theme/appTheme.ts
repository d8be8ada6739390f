import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type {
  AppThemeConfig,
  CardShape,
  ColorSchemeConfig,
  ScreenThemeConfig,
  TextScaleRole,
} from '../../content/types';
import type { FontService } from '../../platform/fonts/definitions';
import { appStyleFor, type AppStyle } from './appStyle';
import { argbToCss } from './argb';
import { schemeColours, type ColorMode } from './schemeColours';

/** What the app draws beyond the MUI roles: its plain style, and the card shape. */
export interface AppThemeExtras extends AppStyle {
  /** null: the MUI default card (the dashboard's theme). */
  readonly cardShape: CardShape | null;
  /** A screen theme's translucent colour; null in the app theme. */
  readonly translucentColor: string | null;
  /** The scheme in force. */
  readonly colorScheme: ColorSchemeConfig;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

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
  mode: ColorMode,
  cardShape: CardShape | null,
  translucentColor: string | null,
): ThemeOptions {
  // MUI works its own shades out of the palette: it takes the mode's colours as they are.
  const colours = schemeColours(config, mode);
  const scheme = colours.scheme;
  const style = appStyleFor(config, fonts);
  const extras: AppThemeExtras = { ...style, cardShape, translucentColor, colorScheme: scheme };
  const typography = Object.fromEntries(
    (Object.keys(MUI_VARIANT) as TextScaleRole[]).map((role) => [
      MUI_VARIANT[role],
      style.typography[role],
    ]),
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
      text: { primary: argbToCss(colours.bodyText) },
    },
    typography: {
      fontFamily: style.typography.body1.fontFamily,
      ...typography,
      // Labels are shown exactly as configured.
      button: { ...style.typography.button, textTransform: 'none' },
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

/** The app-wide MUI theme of a system mode. */
export function createAppTheme(
  config: AppThemeConfig,
  fonts: FontService,
  mode: ColorMode = 'light',
): Theme {
  return createTheme(themeOptions(config, fonts, mode, config.cardShape, null));
}

/** A screen's own theme: the app theme's colours, texts and icons with the screen's card shape. */
export function createScreenTheme(
  config: AppThemeConfig,
  fonts: FontService,
  screen: ScreenThemeConfig,
  mode: ColorMode = 'light',
): Theme {
  return createTheme(
    themeOptions(config, fonts, mode, screen.cardShape, argbToCss(screen.translucentColor)),
  );
}
