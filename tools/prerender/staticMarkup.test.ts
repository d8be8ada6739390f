import { describe, expect, it } from 'vitest';
import {
  declarationsOf,
  extractEmotionStyles,
  inertPages,
  staticMarkup,
  styleAttributesToClasses,
} from './staticMarkup';

describe('extractEmotionStyles', () => {
  it("moves emotion's rule sets out of the markup, global ones too, in order, naming the others", () => {
    const html =
      '<style data-emotion="css-global 53ku17">body{margin:0}</style>' +
      '<div class="css-1a"><style data-emotion="css 1b 9k">@keyframes animation-9k{to{opacity:1}}.css-1b{color:red}</style><p class="css-1b">x</p></div>';
    expect(extractEmotionStyles(html)).toEqual({
      html: '<div class="css-1a"><p class="css-1b">x</p></div>',
      css: 'body{margin:0}\n@keyframes animation-9k{to{opacity:1}}.css-1b{color:red}',
      names: ['1b', '9k'],
    });
  });
});

describe('declarationsOf', () => {
  it.each([
    { style: 'position:fixed;inset:0', declarations: ['position:fixed', 'inset:0'] },
    {
      style: 'background-image:url("data:image/png;base64,AB;C");opacity:1;',
      declarations: ['background-image:url("data:image/png;base64,AB;C")', 'opacity:1'],
    },
    { style: "font-family:'a;b', sans-serif", declarations: ["font-family:'a;b', sans-serif"] },
    { style: '', declarations: [] },
  ])('splits "$style"', ({ style, declarations }) => {
    expect(declarationsOf(style)).toEqual(declarations);
  });
});

describe('styleAttributesToClasses', () => {
  it('gives each distinct style one class, added to the classes an element has', () => {
    const html =
      '<div style="position:fixed;inset:0"><img class="a b" style="opacity:1" src="x.jpg">' +
      '<span style="position:fixed;inset:0">t</span></div>';
    expect(styleAttributesToClasses(html, 'fv')).toEqual({
      html: '<div class="fv0"><img class="a b fv1" src="x.jpg"><span class="fv0">t</span></div>',
      css: '.fv0{position:fixed!important;inset:0!important}\n.fv1{opacity:1!important}',
    });
  });

  it("keeps a void element's closing slash behind the class it adds", () => {
    const html = '<img src="x.jpg" style="opacity:1" alt=""/><br style="clear:both" />';
    expect(styleAttributesToClasses(html, 'fv').html).toBe(
      '<img src="x.jpg" alt="" class="fv0"/><br class="fv1"/>',
    );
  });

  it('decodes the attribute before writing the rule', () => {
    const html = '<div style="background-image:url(&quot;data:image/png;base64,QQ==&quot;)"></div>';
    expect(styleAttributesToClasses(html, 'p').css).toBe(
      '.p0{background-image:url("data:image/png;base64,QQ==")!important}',
    );
  });
});

describe('inertPages', () => {
  it('makes every page of the picture inert and hidden, and nothing else', () => {
    expect(
      inertPages('<div data-page="/dashboard" aria-hidden="false"><p data-key="x">t</p></div>'),
    ).toBe('<div inert="" aria-hidden="true" data-page="/dashboard"><p data-key="x">t</p></div>');
  });
});

describe('staticMarkup', () => {
  it('draws no placeholder from a data address, which would weigh down the blocking sheet', () => {
    const { html, css } = staticMarkup(
      '<div style="background-image:url(&quot;data:image/png;base64,QQ==&quot;);background-size:cover"></div>',
      'fv',
    );
    expect(html).toBe('<div class="fv0"></div>');
    expect(css).toBe('\n.fv0{background-size:cover!important}\n');
  });

  it('leaves no <style> element and no style attribute in the markup', () => {
    const { html, css } = staticMarkup(
      '<style data-emotion="css 1b">.css-1b{color:red}</style><p class="css-1b" style="top:0">x</p>',
      'fv',
    );
    expect(html).toBe('<p class="css-1b fv0">x</p>');
    expect(html).not.toMatch(/<style|style="/);
    expect(css).toBe('.css-1b{color:red}\n.fv0{top:0!important}\n');
  });
});
