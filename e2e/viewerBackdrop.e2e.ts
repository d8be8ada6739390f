import { afterEach, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity } from '../src/content/types';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';

const gallery = generatedAppConfig()
  .activities.map((entry) => entry.activity)
  .find((activity): activity is GalleryActivity => activity.kind === 'gallery') as GalleryActivity;

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

it('shows photos over the dark green of the scheme while the app bar shows, over black without it', async () => {
  app = await launchApp({ localStorage: { ...RETURNING_USER, launchNoticeShown: 'true' } });
  const { page } = app;
  await page.getByRole('button', { name: gallery.title }).first().click();
  const tiles = page.locator(`[data-page="${gallery.routeId}"] [role="listitem"]`);
  await tiles.nth(2).tap();
  const viewer = page.locator('[data-page="photoViewer"] [data-key="photoViewer"]');
  const backdrop = () => viewer.evaluate((element) => getComputedStyle(element).backgroundColor);
  await viewer.locator('header').waitFor();
  // The sample scheme's primary variant, 0xFF15473A; the page behind is beige.
  expect(await backdrop()).toBe('rgb(21, 71, 58)');
  await page.touchscreen.tap(200, 500);
  await viewer.locator('header').waitFor({ state: 'detached' });
  expect(await backdrop()).toBe('rgb(0, 0, 0)');
  expect(app.pageErrors).toEqual([]);
});
