import type { Browser } from 'playwright-core';
import { openPage, settle, throttleCpu } from './browser';
import { flingBlankShare, flingFrames, type FlingFrames, type FlingGesture } from './fling';
import { CPU_SLOWDOWN } from './taps';

/** A hard fling on a cheap phone: eight quick swipes in a row, about 5,000 px/s each. */
export const HARD_FLING: FlingGesture = { swipes: 8, distance: 480, moves: 6, pauseMs: 150 };

export interface FlingRun extends FlingFrames {
  readonly blankShare: number;
}

/** One run on a freshly opened grid for the frames, one more for the blank share. */
export async function flingRun(
  browser: Browser,
  url: string,
  grid: { columns: number; gap: number; tiles: number },
): Promise<FlingRun> {
  const origin = new URL(url).origin;
  const openGrid = async () => {
    const opened = await openPage(browser, { origin });
    await opened.page.goto(url);
    await opened.page.locator('[data-key="galleryPhotosGridView"] img').first().waitFor();
    await settle(opened.page, 1000);
    await throttleCpu(opened.page, CPU_SLOWDOWN);
    return opened;
  };
  const framesPage = await openGrid();
  const frames = await flingFrames(framesPage.page, HARD_FLING).finally(() =>
    framesPage.context.close(),
  );
  const blankPage = await openGrid();
  const blankShare = await flingBlankShare(blankPage.page, HARD_FLING, grid).finally(() =>
    blankPage.context.close(),
  );
  return { ...frames, blankShare };
}
