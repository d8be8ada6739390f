import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { DrawableTextStyle } from '../../platform/fonts/definitions';
import { fakeFonts } from '../../platform/testing/fakePlatform';
import { ONE_SCHEME_THEME, SAMPLE_THEME } from '../testing/sampleTheme';
import { createAppStyle, FALLBACK_FONT_FAMILY } from './appStyle';
import { createAppTheme, createScreenTheme } from './appTheme';
import { argbToCss } from './argb';
import { rootStyleProperties } from './rootStyle';
import type { ColorMode } from './schemeColours';

const DARK_THEME = {
  ...SAMPLE_THEME,
  darkColorScheme: {
    ...SAMPLE_THEME.colorScheme,
    brightness: 'dark' as const,
    primary: 0xff7fd4b8,
    surface: 0xff1e2b29,
    background: 0xff121816,
    onSurface: 0xffe3eeea,
    onBackground: 0xffe3eeea,
    onSecondary: 0xff0a2a55,
  },
};

/** A style's values as the page draws them in a mode: its custom properties resolved. */
function drawn<T>(value: T, mode: ColorMode = 'light', config = SAMPLE_THEME): T {
  const properties = rootStyleProperties(config, createAppStyle(config, fakeFonts), mode);
  return JSON.parse(
    JSON.stringify(value).replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
      const property = properties[name];
      if (property === undefined) throw new Error(`no property ${name}`);
      return property;
    }),
  ) as T;
}

describe('argbToCss', () => {
  it.each([
    [0xffb00020, 'rgb(176, 0, 32)'],
    [0xe3ff0000, 'rgba(255, 0, 0, 0.89)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0x30f1f7f5, 'rgba(241, 247, 245, 0.188)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('createAppTheme', () => {
  const theme = createAppTheme(SAMPLE_THEME, fakeFonts);

  it('draws the app bar red with a white bold italic Roboto 23 title and white 34 icons', () => {
    expect(drawn(theme.app.appBar)).toEqual({
      background: 'rgba(255, 0, 0, 0.89)',
      brightness: 'light',
      iconColor: 'rgb(255, 255, 255)',
      iconSize: 34,
      titleStyle: {
        color: 'rgb(255, 255, 255)',
        fontSize: 23,
        fontWeight: 700,
        fontStyle: 'italic',
        fontFamily: 'Roboto',
      },
    });
  });

  it('recolours the three text sets: black, the bar colour (white), black', () => {
    const { body, bar, accent } = drawn(theme.app.textSets);
    expect(new Set(Object.values(body).map((s) => s.color))).toEqual(new Set(['rgb(0, 0, 0)']));
    expect(new Set(Object.values(bar).map((s) => s.color))).toEqual(
      new Set(['rgb(255, 255, 255)']),
    );
    expect(new Set(Object.values(accent).map((s) => s.color))).toEqual(new Set(['rgb(0, 0, 0)']));
    expect(body.headline1).toEqual({
      color: 'rgb(0, 0, 0)',
      fontSize: 96,
      fontWeight: 300,
      fontStyle: 'normal',
      fontFamily: 'Roboto',
    });
    expect(theme.typography.body1).toMatchObject({ fontSize: 16, fontWeight: 300 });
  });

  it('gives ordinary icons colour 11 and bar icons the bar colour, size 20', () => {
    expect(drawn(theme.app.icon)).toEqual({ size: 20, opacity: 1, color: 'rgb(0, 0, 0)' });
    expect(drawn(theme.app.barIcon)).toEqual({ size: 20, opacity: 1, color: 'rgb(255, 255, 255)' });
    expect(drawn(theme.app.barColor)).toBe('rgb(255, 255, 255)');
    expect(drawn(theme.app.onBarColor)).toBe('rgb(32, 97, 80)');
  });

  it('shapes cards with radius 5 and a 1 px border of 0xFF15473A', () => {
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      borderRadius: 5,
      border: '1px solid rgb(21, 71, 58)',
    });
  });

  it('keeps the scheme colours in the palette, light in every system mode', () => {
    for (const mode of ['light', 'dark'] as const) {
      const themed = createAppTheme(ONE_SCHEME_THEME, fakeFonts, mode);
      expect(themed.palette.mode).toBe('light');
      expect(themed.palette.primary.main).toBe('rgb(32, 97, 80)');
      expect(themed.palette.background.default).toBe('rgb(212, 201, 201)');
      expect(themed.palette.error.main).toBe(argbToCss(0xffb00020));
    }
  });

  it("takes the dark scheme's palette in dark mode, with text on the dark background", () => {
    const dark = createAppTheme(DARK_THEME, fakeFonts, 'dark');
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.primary.main).toBe('rgb(127, 212, 184)');
    expect(dark.palette.background.default).toBe('rgb(18, 24, 22)');
    expect(dark.palette.background.paper).toBe('rgb(30, 43, 41)');
    expect(dark.palette.text.primary).toBe('rgb(227, 238, 234)');
    expect(dark.app.colorScheme).toEqual(DARK_THEME.darkColorScheme);
    expect(createAppTheme(DARK_THEME, fakeFonts, 'light').palette.primary.main).toBe(
      'rgb(32, 97, 80)',
    );
  });
});

describe('the MUI theme and the app style', () => {
  it.each(['light', 'dark'] as const)(
    'draw the same colours in %s mode: the palette holds what the style draws',
    (mode) => {
      const style = createAppStyle(DARK_THEME, fakeFonts);
      const theme = createAppTheme(DARK_THEME, fakeFonts, mode);
      const colours = drawn(style.colors, mode, DARK_THEME);
      expect(theme.palette.background.default).toBe(colours.background);
      expect(theme.palette.background.paper).toBe(colours.surface);
      expect(theme.palette.primary.main).toBe(colours.primary);
      expect(theme.palette.text.primary).toBe(colours.text);
    },
  );

  it('draw the same texts: the MUI theme is made from the style', () => {
    const style = createAppStyle(SAMPLE_THEME, fakeFonts);
    const theme = createAppTheme(SAMPLE_THEME, fakeFonts);
    expect(theme.typography.h1).toMatchObject(style.typography.headline1);
    expect(theme.typography.body1).toMatchObject(style.typography.body1);
    expect(theme.typography.subtitle1).toMatchObject(style.typography.subtitle1);
  });

  const kitVariants = [
    ['headline1', 'h1'],
    ['headline2', 'h2'],
    ['headline3', 'h3'],
    ['headline4', 'h4'],
    ['headline5', 'h5'],
    ['headline6', 'h6'],
    ['subtitle1', 'subtitle1'],
    ['subtitle2', 'subtitle2'],
    ['body1', 'body1'],
    ['body2', 'body2'],
    ['button', 'button'],
    ['caption', 'caption'],
    ['overline', 'overline'],
  ] as const;
  // MUI's own theme, made without the style: what its components drew before the style existed.
  const kit = createTheme().typography;

  it.each(kitVariants)("gives %s the kit's line height for %s, and no spacing", (role, variant) => {
    const variantStyle = createAppStyle(SAMPLE_THEME, fakeFonts).typography[role];
    expect(variantStyle.lineHeight).toBe(kit[variant].lineHeight);
    expect(variantStyle.letterSpacing).toBeUndefined();
  });

  it.each(kitVariants)(
    "gives %s, in a family the fonts cannot supply, the kit's family and spacing for %s",
    (role, variant) => {
      const unsupplied = { resolve: (_family: string, base: DrawableTextStyle) => base };
      const variantStyle = createAppStyle(SAMPLE_THEME, unsupplied).typography[role];
      expect(variantStyle.fontFamily).toBe(FALLBACK_FONT_FAMILY);
      expect(variantStyle.fontFamily).toBe(kit.fontFamily);
      expect(variantStyle.letterSpacing).toBe(kit[variant].letterSpacing);
      expect(createAppTheme(SAMPLE_THEME, unsupplied).typography[variant]).toMatchObject(
        variantStyle,
      );
    },
  );
});

describe('createScreenTheme', () => {
  it.each([
    ['a gallery A to D', { radius: 5, border: null }, { borderRadius: 5, border: 'none' }],
    ['gallery E', { radius: 200, border: null }, { borderRadius: 200, border: 'none' }],
  ])('%s has cards of its own radius without a border', (_name, cardShape, expected) => {
    const theme = createScreenTheme(SAMPLE_THEME, fakeFonts, {
      cardShape,
      translucentColor: 0x1fffffff,
    });
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual(expected);
    expect(theme.app.translucentColor).toBe('rgba(255, 255, 255, 0.122)');
    expect(drawn(theme.app.appBar.background)).toBe('rgba(255, 0, 0, 0.89)');
  });

  it('leaves the dashboard with the default card', () => {
    const theme = createScreenTheme(SAMPLE_THEME, fakeFonts, {
      cardShape: null,
      translucentColor: 0x1fffffff,
    });
    expect(theme.components?.MuiCard).toBeUndefined();
    expect(theme.app.cardShape).toBeNull();
  });
});
