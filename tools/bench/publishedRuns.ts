import type { Browser, Page } from 'playwright-core';
import { openPage, settle, throttleCpu, throttleNetwork, throttleServiceWorkers } from './browser';
import { shownImages, type ShownImage } from './firstView';
import { memoryFigures } from './memory';
import { tap, tapToImageDrawn } from './tapTiming';
import { CPU_SLOWDOWN, gridImage } from './taps';
import { recordTrace } from './trace';

/** A published thumbnail, on the catalogue's host: "images/<sha256>.webp" (or .jpg). */
export const publishedTile = { ...gridImage, src: String.raw`/images/[0-9a-f]{64}\.(webp|jpg)` };

/** Where a run taps: a gallery's card on the dashboard, or anywhere on a bare page. */
export type OpeningTarget = { readonly card: string } | { readonly bare: true };

export interface OpeningTimes {
  /** Nothing of the catalogue on the device. */
  readonly coldMs: number;
  /** The app started again after one opening: its worker and cache hold what it showed. */
  readonly warmMs: number;
}

const CARD_TILE =
  '[data-page]:not([aria-hidden="true"]) [data-key="galleryPhotosGridView"] [data-hero-tag]';

async function tapTarget(page: Page, target: OpeningTarget): Promise<{ x: number; y: number }> {
  const element =
    'card' in target
      ? page.getByText(target.card, { exact: true }).filter({ visible: true }).first()
      : page.locator('body');
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (box === null) throw new Error(`nothing to tap for ${JSON.stringify(target)}`);
  return { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2, 400) };
}

/**
 * Opens `url` on the mobile network, taps `target` at 4x CPU and times the first published
 * thumbnail drawn; then starts the page again in the same browser and times it once more.
 */
export async function openingTimes(
  browser: Browser,
  url: string,
  target: OpeningTarget,
  /** Each opening is traced into `<traceTo>-cold.json.gz` and `-warm.json.gz`. */
  traceTo?: string,
): Promise<OpeningTimes> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, { origin, guarded: false });
  // Set before the page starts it: a cold opening's worker starts with the tap.
  const release = 'card' in target ? await throttleServiceWorkers(browser, origin) : null;
  try {
    await throttleNetwork(page);
    const opening = async (cache: 'cold' | 'warm') => {
      await throttleCpu(page, 1);
      await page.goto(url);
      await settle(page, 1000);
      const point = await tapTarget(page, target);
      await settle(page, 300);
      await throttleCpu(page, CPU_SLOWDOWN);
      const timed = () => tapToImageDrawn(page, publishedTile, () => tap(page, point.x, point.y));
      return traceTo === undefined
        ? timed()
        : recordTrace(page, `${traceTo}-${cache}.json.gz`, timed);
    };
    const coldMs = await opening('cold');
    const warmMs = await opening('warm');
    return { coldMs, warmMs };
  } finally {
    await release?.().catch(() => {});
    await context.close();
  }
}

/** The published thumbnails the app shows once the gallery behind `card` has opened. */
export async function openedGalleryImages(
  browser: Browser,
  url: string,
  card: string,
): Promise<ShownImage[]> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, { origin, guarded: false });
  try {
    await page.goto(url);
    await settle(page, 1000);
    const point = await tapTarget(page, { card });
    await tapToImageDrawn(page, publishedTile, () => tap(page, point.x, point.y));
    await settle(page, 1000);
    const pattern = new RegExp(publishedTile.src);
    return (await shownImages(page)).filter((image) => pattern.test(image.src));
  } finally {
    await context.close();
  }
}

/**
 * JS heap after the gallery behind `card` was scrolled to its end until `photos` of its photos
 * had joined the grid (or it had no more), page after page as a user's fling brings them.
 */
export async function heapAfterPaging(
  browser: Browser,
  url: string,
  card: string,
  photos: number,
): Promise<{ jsHeapBytes: number; photosShown: number }> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, { origin, guarded: false });
  try {
    await page.goto(url);
    await settle(page, 1000);
    const point = await tapTarget(page, { card });
    await tapToImageDrawn(page, publishedTile, () => tap(page, point.x, point.y));
    const photosShown = await page.evaluate(
      async ({ tile, wanted }) => {
        // "Photo 1 of N": the photos the grid holds.
        const shown = () => {
          const label = document.querySelector(tile)?.getAttribute('aria-label') ?? '';
          return Number(/ of (\d+)/.exec(label)?.[1] ?? 0);
        };
        const scroller = () => {
          const grid = document.querySelector(tile)?.closest('[data-key="galleryPhotosGridView"]');
          return (
            grid?.parentElement?.closest<HTMLElement>('[data-scroll-container]') ??
            (document.scrollingElement as HTMLElement)
          );
        };
        let last = shown();
        let lastGrewAt = performance.now();
        // A gallery that has given all its photos grows no more: 5 s without a page ends it.
        while (last < wanted && performance.now() - lastGrewAt < 5000) {
          const box = scroller();
          box.scrollTop = box.scrollHeight;
          await new Promise((resolve) => setTimeout(resolve, 50));
          const now = shown();
          if (now > last) {
            last = now;
            lastGrewAt = performance.now();
          }
        }
        return last;
      },
      { tile: CARD_TILE, wanted: photos },
    );
    await settle(page, 1000);
    return { jsHeapBytes: (await memoryFigures(page)).jsHeapBytes, photosShown };
  } finally {
    await context.close();
  }
}
