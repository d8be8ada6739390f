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
