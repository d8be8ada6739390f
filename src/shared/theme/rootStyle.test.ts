// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeFonts } from '../../platform/testing/fakePlatform';
import { SAMPLE_THEME } from '../testing/sampleTheme';
import { createAppStyle } from './appStyle';
import { applyRootStyle, rootStyleProperties, rootStyleRule } from './rootStyle';

const style = createAppStyle(SAMPLE_THEME, fakeFonts);

describe('the root style', () => {
  it("holds the page's colours and its body text: the body role of the body text set", () => {
    expect(rootStyleProperties(style)).toEqual({
      '--app-color-scheme': 'light',
      '--app-background': 'rgb(212, 201, 201)',
      '--app-text-color': 'rgb(0, 0, 0)',
      '--app-font-family': 'Roboto',
      '--app-font-size': '16px',
      '--app-font-weight': '300',
      '--app-font-style': 'normal',
      '--app-line-height': '1.5',
      '--app-letter-spacing': 'normal',
    });
  });

  it('gives the page the same values as a rule and as the properties the app sets', () => {
    const root = document.createElement('html');
    applyRootStyle(root, style);
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rootStyleRule(style));
    const rule = sheet.cssRules[0] as CSSStyleRule;
    expect(rule.selectorText).toBe(':root');
    for (const [name, value] of Object.entries(rootStyleProperties(style))) {
      expect([name, root.style.getPropertyValue(name)]).toEqual([name, value]);
      expect([name, rule.style.getPropertyValue(name).trim()]).toEqual([name, value]);
    }
  });
});
