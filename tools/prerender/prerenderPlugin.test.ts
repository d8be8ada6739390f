import { describe, expect, it } from 'vitest';
import { FIRST_VIEW_ELSEWHERE_RULE } from '../../src/app/firstViewElsewhere';
import { inlineScriptTexts, inlineStyleTexts, policyOfPage } from '../security/cspMetaPlugin';
import { hashSource } from '../security/contentSecurityPolicy';
import { pageAt } from './prerenderPlugin';

const homeCss = `${FIRST_VIEW_ELSEWHERE_RULE}\n.fv0{color:red}`;
const script = 'start()';
const policy = `default-src 'self'; script-src 'self' ${hashSource(script)}; style-src 'self' ${hashSource(homeCss)}`;
const written = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${policy}" />
    <style data-style-names="css-home">${homeCss}</style>
    <script>${script}</script>
  </head>
  <body>
    <div id="root"><div data-page="/dashboard"><div>home</div></div></div>
  </body>
</html>`;

describe('pageAt', () => {
  const page = pageAt(written, 'photogallery_1', {
    html: '<div data-page="/photogallery_1">gallery</div>',
    css: '.fv0{color:blue}',
    names: ['css-gallery'],
  });

  it("writes the address's own view, sheet and address in place of the first screen's", () => {
    expect(page).toContain('<div id="root"><div data-page="/photogallery_1">gallery</div></div>');
    expect(page).not.toContain('home');
    expect(page).toContain('<html data-first-view-address="photogallery_1" lang="en-US">');
    expect(inlineStyleTexts(page)).toEqual([`${FIRST_VIEW_ELSEWHERE_RULE}\n.fv0{color:blue}`]);
    expect(page).toContain('data-style-names="css-gallery"');
    expect(inlineScriptTexts(page)).toEqual([script]);
  });

  it('lets through exactly its own inline sheet and the same script', () => {
    const own = policyOfPage(page);
    for (const text of inlineStyleTexts(page)) expect(own).toContain(hashSource(text));
    expect(own).not.toContain(hashSource(homeCss));
    expect(own).toContain(hashSource(script));
  });

  it('refuses a page without a first view', () => {
    expect(() =>
      pageAt('<html><body></body></html>', 'a', { html: '', css: '', names: [] }),
    ).toThrow(/no first view/);
  });
});
