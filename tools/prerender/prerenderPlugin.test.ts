import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { FIRST_VIEW_ELSEWHERE_RULE } from '../../src/app/firstViewElsewhere';
import { FIRST_VIEW_CONSENT_ID } from '../../src/platform/consent/firstViewConsent';
import type { AppConfig } from '../../src/content/appConfig';
import type { ActivityEntry, DashboardItem } from '../../src/content/types';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { REPO_ROOT } from '../generate/testing/sampleManifest';
import { inlineScriptTexts, inlineStyleTexts, policyOfPage } from '../security/cspMetaPlugin';
import { hashSource } from '../security/contentSecurityPolicy';
import { pageAt, pageWithFirstView } from './prerenderPlugin';
import { renderFirstView } from './renderFirstView';
import { staticMarkup } from './staticMarkup';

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

const template = await readFile(path.join(REPO_ROOT, 'index.html'), 'utf8');
const sample = generatedAppConfig();

/** Texts that a replacement string, a script or a comment would read as more than text. */
const hostileTexts = [
  "Title $' tail",
  'Head $` before',
  'Match $& again',
  'Group $1 and $<name>',
  'Dollar $$ sign',
  'Ends </script><script>alert(1)</script>',
  'Opens <!-- a comment',
  'Lone \ud800 surrogate',
];

/** The sample with one card of the dashboard changed. */
function withCard(
  config: AppConfig,
  matches: (item: DashboardItem) => boolean,
  change: (item: DashboardItem) => DashboardItem,
): AppConfig {
  let changed = false;
  const entry = (e: ActivityEntry): ActivityEntry => ({
    ...e,
    cards: new Map(
      [...e.cards].map(([key, item]) => {
        if (changed || !matches(item)) return [key, item];
        changed = true;
        return [key, change(item)];
      }),
    ),
  });
  // The dashboard keeps the items it resolved: a copy of it resolves them afresh.
  const activities = config.activities
    .map(entry)
    .map((e) => (e.activity.kind === 'dashboard' ? { ...e, activity: { ...e.activity } } : e));
  if (!changed) throw new Error('the sample has no such card');
  return { ...config, activities };
}

/** Each text of the manifest that the first view shows, and how to set it. */
const fields: readonly [string, (config: AppConfig, text: string) => AppConfig][] = [
  ['the app title', (config, text) => ({ ...config, title: text })],
  [
    "the dashboard's title",
    (config, text) => ({
      ...config,
      activities: config.activities.map((e) =>
        e.activity.kind === 'dashboard' ? { ...e, activity: { ...e.activity, title: text } } : e,
      ),
    }),
  ],
  [
    "a gallery card's title",
    (config, text) =>
      withCard(
        config,
        (item) => item.kind === 'galleryLinkCard',
        (item) => ({ ...item, title: text }),
      ),
  ],
  [
    'a heading',
    (config, text) =>
      withCard(
        config,
        (item) => item.kind === 'titleListGroup',
        (item) => ({ ...item, title: text }),
      ),
  ],
  [
    "the link card's title",
    (config, text) =>
      withCard(
        config,
        (item) => item.kind === 'linkCard',
        (item) => ({ ...item, title: text }),
      ),
  ],
];

/** The first view at `address`, as the build writes it into a page. */
async function firstViewAt(config: AppConfig, address = '') {
  const view = await renderFirstView(config, address);
  const markup = staticMarkup(view.html, 'fv');
  return {
    markup: { ...markup, css: `${view.rootCss}\n${markup.css}` },
    leftOut: view.leftOut,
    consentDialog: view.consentDialog,
  };
}

async function builtPage(config: AppConfig, html = template): Promise<string> {
  return pageWithFirstView(html, { title: config.title, view: await firstViewAt(config) });
}

/** index.html as the bundler writes it: the entry moved into the head, the root left last. */
const bundledTemplate = template
  .replace(/\s*<script type="module"[^>]*><\/script>/, '')
  .replace('</head>', '  <script type="module" src="./assets/index.js"></script>\n  </head>');

/** A gallery's own page, written from the index page as the build writes it. */
async function galleryPage(config: AppConfig, address: string): Promise<string> {
  const { markup } = await firstViewAt(config, address);
  return pageAt(await builtPage(config, bundledTemplate), address, markup);
}

function parsed(html: string) {
  const { document } = new Window();
  document.write(html);
  return document;
}

const cases = fields.flatMap(([field, set]) => hostileTexts.map((text) => ({ field, set, text })));

describe('the page built around the first view', () => {
  it.each(cases)('keeps $field $text as text, the page as it is', async ({ set, text }) => {
    const page = await builtPage(set(sample, text));
    const document = parsed(page);
    expect(document.querySelectorAll('#root')).toHaveLength(1);
    expect(document.querySelectorAll('title')).toHaveLength(1);
    // The entry and the script that hides the view at another address.
    expect(document.querySelectorAll('script')).toHaveLength(2);
    expect(document.querySelectorAll('style')).toHaveLength(1);
    expect(document.querySelectorAll(`template#${FIRST_VIEW_CONSENT_ID}`)).toHaveLength(1);
    const root = document.querySelector('#root');
    expect(root?.querySelectorAll('[data-key="dashboardGrid"]')).toHaveLength(1);
    // The text is on the page, as the text it is.
    expect(`${document.title}\n${root?.textContent ?? ''}`).toContain(text);
    // A replacement pattern expanded would have copied a part of the page into it.
    expect(page.length).toBeLessThan((await sampleLength) + 1000);
  });
});

const sampleLength = builtPage(sample).then((page) => page.length);

const gallery = sample.activities.find(({ activity }) => activity.kind === 'gallery')?.activity;
if (!gallery) throw new Error('the sample has no gallery');
const galleryAddress = gallery.routeId.slice(1);

const withGalleryTitle = (config: AppConfig, text: string): AppConfig => ({
  ...config,
  activities: config.activities.map((e) =>
    e.activity.routeId === gallery.routeId ? { ...e, activity: { ...e.activity, title: text } } : e,
  ),
});

describe("a gallery's own page", () => {
  const sampleGalleryLength = galleryPage(sample, galleryAddress).then((page) => page.length);

  it.each(hostileTexts)('keeps the gallery title %s as text, the page as it is', async (text) => {
    const page = await galleryPage(withGalleryTitle(sample, text), galleryAddress);
    const document = parsed(page);
    expect(document.documentElement.getAttribute('data-first-view-address')).toBe(galleryAddress);
    expect(document.querySelectorAll('#root')).toHaveLength(1);
    expect(document.querySelectorAll('title')).toHaveLength(1);
    expect(document.querySelectorAll('script')).toHaveLength(2);
    expect(document.querySelectorAll('style')).toHaveLength(1);
    // A first visit may land here: the page shows the consent dialog as the index page does.
    expect(document.querySelectorAll(`template#${FIRST_VIEW_CONSENT_ID}`)).toHaveLength(1);
    expect(document.querySelector('#root')?.textContent ?? '').toContain(text);
    expect(page.length).toBeLessThan((await sampleGalleryLength) + 1000);
  });
});
