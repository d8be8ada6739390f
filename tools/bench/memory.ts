import type { Page } from 'playwright-core';
import { FULL_SIZE_PHOTO } from './tapTiming';

export interface MemoryFigures {
  /** Live JS heap after a garbage collection. */
  readonly jsHeapBytes: number;
  /** Decoded size of the loaded images in the page: width x height x 4 bytes each. */
  readonly decodedImageBytes: number;
}

/** Counts full-size photos whose pixels the page holds (loaded images in the document). */
export function decodedFullSizePhotos(page: Page): Promise<number> {
  return page.evaluate(
    (pattern) =>
      [...document.images].filter(
        (img) => img.complete && img.naturalWidth > 0 && new RegExp(pattern).test(img.currentSrc),
      ).length,
    FULL_SIZE_PHOTO,
  );
}

export async function memoryFigures(page: Page): Promise<MemoryFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const decodedImageBytes = await page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
  );
  return { jsHeapBytes: usedSize, decodedImageBytes };
}
