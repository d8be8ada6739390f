import { describe, expect, it } from 'vitest';
import { ONE_SCHEME_THEME, SAMPLE_THEME } from '../testing/sampleTheme';
import { systemBarsLook } from './systemBarsLook';

const withDark = {
  ...SAMPLE_THEME,
  darkColorScheme: {
    ...SAMPLE_THEME.colorScheme,
    brightness: 'dark' as const,
    surface: 0xff1e2b29,
    background: 0xff121816,
    onSurface: 0xffe3eeea,
  },
};

describe('the system bars over the page', () => {
  it.each([
    [
      'light: the bright red header and the beige page, both under dark content (the more legible)',
      SAMPLE_THEME,
      'light' as const,
      { statusBarColor: 'rgba(250, 22, 22, 1)', light: false, navigation: false },
    ],
    [
      'dark without a dark scheme: as in light',
      ONE_SCHEME_THEME,
      'dark' as const,
      { statusBarColor: 'rgba(250, 22, 22, 1)', light: false, navigation: false },
    ],
    [
      "dark: the dark scheme's surface header, light content on both bars",
      withDark,
      'dark' as const,
      { statusBarColor: 'rgba(30, 43, 41, 1)', light: true, navigation: true },
    ],
  ])('%s', (_name, theme, mode, expected) => {
    expect(systemBarsLook(theme, mode)).toEqual({
      statusBarColor: expected.statusBarColor,
      lightStatusBarContent: expected.light,
      lightNavigationBarContent: expected.navigation,
    });
  });
});
