import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { renderFirstView } from './renderFirstView';
import { staticMarkup } from './staticMarkup';

// The sample app, as `npm run generate` writes it.
const config = generatedAppConfig();
const sampleView = await renderFirstView(config);
const { html, css } = staticMarkup(sampleView.html, 'fv');

describe('renderFirstView', () => {
  it("draws the dashboard's title and its first gallery cards", () => {
    expect(html).toContain('data-key="dashboardGrid"');
    const galleries = config.activities
      .map(({ activity }) => activity)
      .filter((activity) => activity.kind === 'gallery');
    expect(galleries.length).toBeGreaterThan(1);
    for (const gallery of galleries.slice(0, 2)) expect(html).toContain(`>${gallery.title}<`);
  });

  it('shows its thumbnails without script: addressed from the page, never transparent', () => {
    const sources = [...html.matchAll(/<img [^>]*src="([^"]+)"/g)].map((match) => match[1]);
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) expect(source).toMatch(/^downloaded_assets\//);
    expect(css).not.toMatch(/opacity:0!important/);
  });

  it("carries the consent dialog in a template, linking the configured privacy page, each button's answer named", () => {
    const template = sampleView.consentDialog;
    expect(template).toMatch(
      /^<template id="consent-first-view"><div class="consent-dialog-backdrop">/,
    );
    expect(template).toContain('role="dialog"');
    expect(template).toContain(`href="${config.consent.privacyPolicyUrl}"`);
    expect(template).toContain('data-personalized="false">Decline</button>');
    expect(template).toContain('data-personalized="true">Accept personalised ads</button>');
  });

  it('has no spinner over the thumbnails, as a plain page would not', () => {
    expect(html).not.toContain('role="progressbar"');
  });

  it('is drawn by static style sheets: no rule set of the UI kit, the theme as root properties', () => {
    expect(staticMarkup(sampleView.html, 'fv').names).toEqual([]);
    expect(html).not.toContain('class="css-');
    expect(sampleView.rootCss).toMatch(/^:root\{--app-color-scheme:light;--app-background:rgb\(/);
  });

  it('leaves nothing of the sample app to the client', () => {
    expect(sampleView.leftOut).toEqual([]);
  });
});

/** The sample with the dashboard's header opening a drawer. */
function withDashboardDrawer(app: AppConfig): AppConfig {
  return {
    ...app,
    activities: app.activities.map((entry) =>
      entry.activity.kind === 'dashboard'
        ? { ...entry, activity: { ...entry.activity, navigationType: 'drawer' } }
        : entry,
    ),
  };
}

describe('renderFirstView of a first screen with a drawer', () => {
  it('waits for the lazily loaded drawer and draws the screen with its menu button', async () => {
    const view = await renderFirstView(withDashboardDrawer(config));
    expect(view.leftOut).toEqual([]);
    expect(view.html).toContain('aria-label="Open navigation menu"');
    expect(view.html).toContain('data-key="dashboardGrid"');
  });

  it('leaves a part that throws to the app, names it, and draws the rest', async () => {
    const broken = { ...withDashboardDrawer(config), drawer: null } as unknown as AppConfig;
    const view = await renderFirstView(broken);
    expect(view.leftOut).toHaveLength(1);
    expect(view.leftOut[0]).toMatch(/null/);
    expect(view.html).toContain('data-key="dashboardGrid"');
  });
});

describe('renderFirstView of an app that opens on a gallery', () => {
  it('draws its photos as the first frame shows them: loaded, in their grid, no spinner', async () => {
    const gallery = config.activities
      .map(({ activity }) => activity)
      .find((activity) => activity.kind === 'gallery');
    if (gallery === undefined) throw new Error('the sample app has no gallery');
    const markup = staticMarkup(
      (await renderFirstView({ ...config, initialRoute: gallery.routeId })).html,
      'fv',
    ).html;
    expect(markup).toContain('data-key="galleryPhotosGridView"');
    expect(markup).toContain(`>${gallery.title}<`);
    const eagerTiles = markup.match(/<img [^>]*loading="eager"/g) ?? [];
    expect(eagerTiles.length).toBeGreaterThan(0);
    expect(markup).not.toContain('role="progressbar"');
  });
});
