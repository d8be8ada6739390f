import type { Browser, Page } from 'playwright-core';
import type { GalleryActivity } from '../../src/content/types';
import { openPage, settle } from './browser';
import { decodedFullSizePhotos, memoryFigures, type MemoryFigures } from './memory';

export interface ViewerMemory extends MemoryFigures {
  /** The most full-size photos loaded in the page at one time while paging. */
  readonly mostFullSizeAtOnce: number;
}

// A tile of a gallery on the stack, not of one built ahead out of sight.
const GRID_TILE = '[data-page] [data-key="galleryPhotosGridView"] [data-hero-tag]';

async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 393, height: 851 };
  const y = height / 2;
  const point = (x: number) => [{ x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(width * 0.85),
  });
  for (let step = 1; step <= 8; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const x = width * 0.85 - (width * 0.7 * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens every gallery from the dashboard and back, then pages through gallery E in the viewer;
 * measures what the page holds at the end.
 */
export async function appViewerMemory(
  browser: Browser,
  origin: string,
  galleries: readonly GalleryActivity[],
  galleryE: GalleryActivity,
  pages: number | null,
): Promise<ViewerMemory> {
  const { context, page } = await openPage(browser, { origin });
  try {
    await page.goto(`${origin}/`);
    await settle(page);
    const openGallery = async (gallery: GalleryActivity) => {
      await page.getByText(gallery.title, { exact: true }).first().tap();
      const tile = page.locator(GRID_TILE).first();
      const interstitial = page.locator('[data-test-interstitial]');
      await tile.or(interstitial).first().waitFor();
      // Every few navigations the app shows an interstitial first; a user closes it.
      if (await interstitial.isVisible())
        await page.getByRole('button', { name: 'Close ad' }).tap();
      await tile.waitFor();
      await settle(page);
    };
    for (const gallery of galleries) {
      await openGallery(gallery);
      await page.goBack();
      await settle(page);
    }
    await openGallery(galleryE);
    await page.locator(GRID_TILE).first().tap();
    await page.locator('[data-page="photoViewer"] .pswp').waitFor();
    await settle(page);
    let mostFullSizeAtOnce = await decodedFullSizePhotos(page);
    const count = Math.min(pages ?? Infinity, galleryE.photos.count);
    for (let shown = 1; shown < count; shown++) {
      await swipeLeft(page);
      await settle(page, 300);
      mostFullSizeAtOnce = Math.max(mostFullSizeAtOnce, await decodedFullSizePhotos(page));
    }
    return { ...(await memoryFigures(page)), mostFullSizeAtOnce };
  } finally {
    await context.close();
  }
}

/** The same figures for a static page (the reference's floor). */
export async function pageMemory(browser: Browser, url: string): Promise<ViewerMemory> {
  const { context, page } = await openPage(browser, { origin: new URL(url).origin });
  try {
    await page.goto(url);
    await settle(page);
    return {
      ...(await memoryFigures(page)),
      mostFullSizeAtOnce: await decodedFullSizePhotos(page),
    };
  } finally {
    await context.close();
  }
}
