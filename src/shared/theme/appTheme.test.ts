import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { DrawableTextStyle } from '../../platform/fonts/definitions';
import { fakeFonts } from '../../platform/testing/fakePlatform';
import { SAMPLE_THEME } from '../testing/sampleTheme';
import { createAppStyle, FALLBACK_FONT_FAMILY } from './appStyle';
import { createAppTheme, createScreenTheme } from './appTheme';
import { argbToCss } from './argb';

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
    expect(theme.app.appBar).toEqual({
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
    const { body, bar, accent } = theme.app.textSets;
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
    expect(theme.app.icon).toEqual({ size: 20, opacity: 1, color: 'rgb(0, 0, 0)' });
    expect(theme.app.barIcon).toEqual({ size: 20, opacity: 1, color: 'rgb(255, 255, 255)' });
    expect(theme.app.barColor).toBe('rgb(255, 255, 255)');
    expect(theme.app.onBarColor).toBe('rgb(32, 97, 80)');
  });

  it('shapes cards with radius 5 and a 1 px border of 0xFF15473A', () => {
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      borderRadius: 5,
      border: '1px solid rgb(21, 71, 58)',
    });
  });

  it('keeps the scheme colours in the palette, light in every system mode', () => {
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(theme.palette.background.default).toBe('rgb(212, 201, 201)');
    expect(theme.palette.error.main).toBe(argbToCss(0xffb00020));
  });
});

describe('the MUI theme and the app style', () => {
  it('draw the same colours and texts: the MUI theme is made from the style', () => {
    const style = createAppStyle(SAMPLE_THEME, fakeFonts);
    const theme = createAppTheme(SAMPLE_THEME, fakeFonts);
    expect(theme.palette.background.default).toBe(style.colors.background);
    expect(theme.palette.primary.main).toBe(style.colors.primary);
    expect(theme.palette.text.primary).toBe(style.colors.text);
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
    expect(theme.app.appBar.background).toBe('rgba(255, 0, 0, 0.89)');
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
