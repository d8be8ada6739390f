import type { AppThemeConfig, TextScaleConfig, TextStyleConfig } from '../../content/types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function roboto(size: number, color = WHITE): TextStyleConfig {
  return { family: 'Roboto', size, weight: 300, italic: false, color };
}

const textScale: TextScaleConfig = {
  headline1: roboto(96),
  headline2: roboto(60),
  headline3: roboto(48),
  headline4: roboto(34),
  headline5: roboto(24, BLACK),
  headline6: roboto(20),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14),
  body1: roboto(16),
  body2: roboto(14),
  button: roboto(14),
  caption: roboto(12),
  overline: roboto(10),
};

export const SAMPLE_THEME: AppThemeConfig = {
  darkColorScheme: null,
  colorScheme: {
    brightness: 'light',
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0xffd4c9c9,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: WHITE,
    onBackground: BLACK,
    onError: WHITE,
  },
  textScale,
  textSetColors: { body: BLACK, bar: WHITE, accent: BLACK },
  icon: { size: 20, opacity: 1, color: WHITE },
  cardShape: { radius: 5, border: { color: 0xff15473a, width: 1 } },
  appBar: {
    background: 0xe3ff0000,
    brightness: 'light',
    iconColor: WHITE,
    iconSize: 34,
    titleStyle: { family: 'Roboto', size: 23, weight: 700, italic: true, color: WHITE },
  },
};
