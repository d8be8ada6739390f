// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppThemeConfig } from '../../content/types';
import { fakeFonts } from '../../platform/testing/fakePlatform';
import { ONE_SCHEME_THEME, SAMPLE_THEME } from '../testing/sampleTheme';
import { createAppStyle } from './appStyle';
import { installRootStyle, rootStyleProperties, rootStyleRule } from './rootStyle';

const style = createAppStyle(SAMPLE_THEME, fakeFonts);

const DARK_THEME: AppThemeConfig = {
  ...SAMPLE_THEME,
  darkColorScheme: {
    ...SAMPLE_THEME.colorScheme,
    brightness: 'dark',
    primary: 0xff7fd4b8,
    surface: 0xff1e2b29,
    background: 0xff121816,
    onSurface: 0xffe3eeea,
    onBackground: 0xffe3eeea,
  },
};

function parsed(css: string) {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  return [...sheet.cssRules];
}

describe('the root style', () => {
  it("holds the page's colours and its body text: the body role of the body text set", () => {
    expect(rootStyleProperties(SAMPLE_THEME, style, 'light')).toMatchObject({
      '--app-color-scheme': 'light',
      '--app-background': 'rgb(212, 201, 201)',
      '--app-text-color': 'rgb(0, 0, 0)',
      '--app-app-bar-background': 'rgba(255, 0, 0, 0.89)',
      '--app-app-bar-title-color': 'rgb(255, 255, 255)',
      '--app-font-family': 'Roboto',
      '--app-font-size': '16px',
      '--app-font-weight': '300',
      '--app-font-style': 'normal',
      '--app-line-height': '1.5',
      '--app-letter-spacing': 'normal',
    });
  });

  it('serves both modes with the one scheme when the theme has no dark scheme', () => {
    expect(rootStyleProperties(ONE_SCHEME_THEME, style, 'dark')).toEqual(
      rootStyleProperties(ONE_SCHEME_THEME, style, 'light'),
    );
    const rules = parsed(rootStyleRule(ONE_SCHEME_THEME, style));
    expect(rules).toHaveLength(1);
    expect((rules[0] as CSSStyleRule).selectorText).toBe(':root');
  });

  it("switches to the dark scheme's colours, and derived text and bar colours, under dark mode", () => {
    const dark = rootStyleProperties(DARK_THEME, style, 'dark');
    expect(dark).toMatchObject({
      '--app-color-scheme': 'dark',
      '--app-background': 'rgb(18, 24, 22)',
      '--app-surface': 'rgb(30, 43, 41)',
      // Text on the background, and the bar colour on the on-bar colour of a dark scheme.
      '--app-text-color': 'rgb(227, 238, 234)',
      '--app-app-bar-background': 'rgb(30, 43, 41)',
      '--app-app-bar-title-color': 'rgb(227, 238, 234)',
    });
    const rules = parsed(rootStyleRule(DARK_THEME, style));
    expect(rules).toHaveLength(2);
    const media = rules[1] as CSSMediaRule;
    expect(media.media.mediaText).toBe('(prefers-color-scheme: dark)');
    const darkRule = media.cssRules[0] as CSSStyleRule;
    expect(darkRule.selectorText).toBe(':root');
    expect(darkRule.style.getPropertyValue('--app-background').trim()).toBe('rgb(18, 24, 22)');
    const light = (rules[0] as CSSStyleRule).style;
    for (const [name, value] of Object.entries(rootStyleProperties(DARK_THEME, style, 'light'))) {
      expect([name, light.getPropertyValue(name).trim()]).toEqual([name, value]);
    }
  });

  it('is put in the page once, without inline text, a later install replacing its rules', () => {
    installRootStyle(document, SAMPLE_THEME, style);
    installRootStyle(document, DARK_THEME, style);
    const sheets = document.querySelectorAll('head style');
    expect(sheets).toHaveLength(1);
    const element = sheets[0] as HTMLStyleElement;
    expect(element.textContent).toBe('');
    const rules = [...(element.sheet?.cssRules ?? [])];
    expect(rules.map((rule) => rule.constructor.name)).toEqual(['CSSStyleRule', 'CSSMediaRule']);
    expect((rules[0] as CSSStyleRule).style.getPropertyValue('--app-background').trim()).toBe(
      'rgb(212, 201, 201)',
    );
  });
});
