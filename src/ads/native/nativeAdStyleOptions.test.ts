import { describe, expect, it } from 'vitest';
import { THEME } from '../../screens/testing/screenFixtures';
import { colorText } from './colorText';
import { nativeAdStyleOptions } from './nativeAdStyleOptions';

describe('colorText', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xffffeb3b, '#ffffeb3b'],
    [0x00000000, '#0'],
    [0x0000ff00, '#ff00'],
    [0x7f0a0b0c, '#7f0a0b0c'],
  ])('writes 0x%s as %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });
});

describe('nativeAdStyleOptions', () => {
  const options = nativeAdStyleOptions(THEME);
  const text = colorText(THEME.textSetColors.body);

  it('has its keys in order, and every text style its keys in order', () => {
    expect(Object.keys(options)).toEqual([
      'showMediaContent',
      'ratingColor',
      'backgroundColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    for (const style of Object.values(options).filter((v) => typeof v === 'object' && v)) {
      expect(Object.keys(style)).toEqual([
        'backgroundColor',
        'fontSize',
        'androidTypeface',
        'iosTypeface',
        'color',
        'isVisible',
      ]);
    }
  });

  it('carries the fixed values and the theme colours', () => {
    const style = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
      backgroundColor,
      fontSize,
      androidTypeface: null,
      iosTypeface: null,
      color,
      isVisible: true,
    });
    expect(options).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      adLabelTextStyle: style(12, '#ff000000', '#ffffcc66'),
      headlineTextStyle: style(16, text),
      advertiserTextStyle: style(14, text),
      bodyTextStyle: style(12, text),
      storeTextStyle: style(12, text),
      priceTextStyle: style(12, text),
      callToActionStyle: style(
        15,
        colorText(THEME.colorScheme.onPrimary),
        colorText(THEME.colorScheme.primary),
      ),
    });
    expect(text).toBe('#ff000000');
  });
});
