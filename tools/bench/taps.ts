import type { Browser } from 'playwright-core';
import { openPage, settle, throttleCpu } from './browser';
import { FULL_SIZE_PHOTO, tap, tapToImageDrawn, type WantedImage } from './tapTiming';

export const CPU_SLOWDOWN = 4;
const GRID_IMAGE: WantedImage = { selector: '[data-key="galleryPhotosGridView"] img' };
const VIEWER_PHOTO: WantedImage = { selector: '.pswp img', src: FULL_SIZE_PHOTO };

/** Where the tap lands: the first element matching a selector, or text shown on the page. */
export type TapTarget = { readonly selector: string } | { readonly text: string };

async function timedTap(
  browser: Browser,
  url: string,
  target: TapTarget,
  wanted: WantedImage,
): Promise<number> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, { origin });
  try {
    await page.goto(url);
    await settle(page, 1000);
    const locator =
      'selector' in target
        ? page.locator(target.selector).first()
        : page.getByText(target.text, { exact: true }).first();
    const box = await locator.boundingBox();
    if (box === null) throw new Error(`nothing to tap at ${url}`);
    await throttleCpu(page, CPU_SLOWDOWN);
    return await tapToImageDrawn(page, wanted, () =>
      tap(page, box.x + box.width / 2, box.y + box.height / 2),
    );
  } finally {
    await context.close();
  }
}

/** Tap on a gallery card to its grid's first thumbnail drawn. */
export function tapCardToTile(browser: Browser, url: string, target: TapTarget): Promise<number> {
  return timedTap(browser, url, target, GRID_IMAGE);
}

/** Tap on a grid tile to the full-size photo drawn in the viewer. */
export function tapTileToPhoto(browser: Browser, url: string, target: TapTarget): Promise<number> {
  return timedTap(browser, url, target, VIEWER_PHOTO);
}
