import { afterEach, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity } from '../src/content/types';
import { launchApp, type LaunchedApp } from './support/launchApp';

const galleryA = generatedAppConfig().activities.find((entry) => entry.activity.kind === 'gallery')
  ?.activity as GalleryActivity;

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it("turns a loading tile's spinner with its arc kept still: it never grows or shrinks", async () => {
  app = await launchApp({
    path: null,
    localStorage: { 'adConsent.personalizedAds': 'false', launchNoticeShown: 'true' },
  });
  const { page } = app;
  // Reduced motion stops every spinner: this one is about how a spinner moves.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The photos never come: every tile stays loading.
  await page.route('**/downloaded_assets/**', () => undefined);
  await page.goto(`${app.url}/`, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: galleryA.title }).first().click();
  const spinners = page.locator(
    '[data-page] [data-key="galleryPhotosGridView"] [role="progressbar"][aria-label="Loading"]',
  );
  await spinners.first().waitFor();
  const animations = await spinners.first().evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.closest('[data-key="galleryPhotosGridView"]');
      })
      .map((animation) => (animation as CSSAnimation).animationName),
  );
  expect(animations.length).toBeGreaterThan(0);
  expect(new Set(animations)).toEqual(new Set(['spinner-turn']));
});

it('turns the spinners of the tiles on screen only, and one below once it is scrolled to', async () => {
  const tall = generatedAppConfig()
    .activities.map((entry) => entry.activity)
    .filter((activity): activity is GalleryActivity => activity.kind === 'gallery')
    // Bundled photos: their requests are the ones held back below.
    .filter((gallery) => gallery.photos.count > 0)
    .at(-1) as GalleryActivity;
  app = await launchApp({
    path: null,
    localStorage: { 'adConsent.personalizedAds': 'false', launchNoticeShown: 'true' },
  });
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.route('**/downloaded_assets/**', () => undefined);
  await page.goto(`${app.url}${tall.routeId}`, { waitUntil: 'domcontentloaded' });
  const grid = page.locator(`[data-page="${tall.routeId}"] [data-key="galleryPhotosGridView"]`);
  const tiles = grid.locator('[data-hero-tag]');
  await expect.poll(() => tiles.count()).toBeGreaterThan(12);
  const turning = () =>
    grid
      .locator('.spinner')
      .evaluateAll((spinners) => spinners.map((spinner) => spinner.getAnimations()[0]?.playState));
  await expect.poll(async () => (await turning())[0]).toBe('running');
  const states = await turning();
  expect(states.at(-1)).toBe('paused');

  await tiles.last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await turning()).at(-1)).toBe('running');
  expect((await turning())[0]).toBe('paused');
});
