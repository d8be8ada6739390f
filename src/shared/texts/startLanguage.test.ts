// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ENGLISH, type AppLanguage, type LanguageTexts } from './languageInForce';
import { startLanguage } from './startLanguage';

const ARABIC: LanguageTexts = { tag: 'ar', dir: 'rtl', system: { search: 'بحث' }, maker: {} };

function page(): HTMLElement {
  const html = document.createElement('html');
  html.lang = 'en-US';
  return html;
}

const offered = (load: () => Promise<LanguageTexts>): AppLanguage[] => [
  { tag: 'ar', dir: 'rtl', load },
];

describe('startLanguage', () => {
  it("sets the page's language and direction at once, before the texts arrive", async () => {
    const html = page();
    let arrive: (texts: LanguageTexts) => void = () => {};
    const started = startLanguage(
      ENGLISH,
      offered(() => new Promise((resolve) => (arrive = resolve))),
      html,
      ['ar-SA', 'en'],
    );
    expect([started.changed, html.lang, html.dir]).toEqual([true, 'ar', 'rtl']);
    arrive(ARABIC);
    expect(await started.texts).toBe(ARABIC);
  });

  it('leaves the page and the default texts as they are for a device the app has no language of', async () => {
    const html = page();
    const started = startLanguage(
      ENGLISH,
      offered(async () => ARABIC),
      html,
      ['fr-FR'],
    );
    expect([started.changed, html.lang, html.dir]).toEqual([false, 'en-US', '']);
    expect(await started.texts).toBe(ENGLISH);
  });

  it('falls back to the default language, page and all, when the texts do not come', async () => {
    const html = page();
    const started = startLanguage(
      ENGLISH,
      offered(() => Promise.reject(new TypeError('Failed to fetch'))),
      html,
      ['ar'],
    );
    expect(await started.texts).toBe(ENGLISH);
    expect([html.lang, html.dir]).toEqual(['en-US', 'ltr']);
  });
});
