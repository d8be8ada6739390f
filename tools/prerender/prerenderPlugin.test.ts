import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import type { ActivityEntry, DashboardItem } from '../../src/content/types';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { REPO_ROOT } from '../generate/testing/sampleManifest';
import { pageWithFirstView } from './prerenderPlugin';
import { renderFirstView } from './renderFirstView';
import { staticMarkup } from './staticMarkup';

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

async function builtPage(config: AppConfig): Promise<string> {
  const view = await renderFirstView(config);
  const markup = staticMarkup(view.html, 'fv');
  return pageWithFirstView(template, {
    title: config.title,
    view: {
      markup: { ...markup, css: `${view.rootCss}\n${markup.css}` },
      leftOut: view.leftOut,
      consentDialog: view.consentDialog,
    },
  });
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
    expect(document.querySelectorAll('script')).toHaveLength(1);
    expect(document.querySelectorAll('style')).toHaveLength(1);
    const root = document.querySelector('#root');
    expect(root?.querySelectorAll('[data-key="dashboardGrid"]')).toHaveLength(1);
    // The text is on the page, as the text it is.
    expect(`${document.title}\n${root?.textContent ?? ''}`).toContain(text);
    // A replacement pattern expanded would have copied a part of the page into it.
    expect(page.length).toBeLessThan((await sampleLength) + 1000);
  });
});

const sampleLength = builtPage(sample).then((page) => page.length);
