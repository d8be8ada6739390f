import type { Browser } from 'playwright-core';
import { openPage, settle, throttleCpu } from './browser';
import { flingBlankShare, flingFrames, type FlingFrames, type FlingGesture } from './fling';
import { CPU_SLOWDOWN } from './taps';
import { recordTrace } from './trace';

/**
 * A hard fling on a cheap phone: eight quick swipes, about 5,000 px/s each, each let go to coast
 * for a while before the next one catches it.
 */
export const HARD_FLING: FlingGesture = { swipes: 8, distance: 480, moves: 6, pauseMs: 600 };

export interface FlingRun extends FlingFrames {
  readonly blankShare: number;
}

async function openGrid(browser: Browser, url: string) {
  const opened = await openPage(browser, { origin: new URL(url).origin });
  await opened.page.goto(url);
  await opened.page.locator('[data-key="galleryPhotosGridView"] img').first().waitFor();
  await settle(opened.page, 1000);
  await throttleCpu(opened.page, CPU_SLOWDOWN);
  return opened;
}

/** One run on a freshly opened grid for the frames, one more for the blank share. */
export async function flingRun(
  browser: Browser,
  url: string,
  grid: { columns: number; gap: number; tiles: number },
): Promise<FlingRun> {
  const framesPage = await openGrid(browser, url);
  const frames = await flingFrames(framesPage.page, HARD_FLING).finally(() =>
    framesPage.context.close(),
  );
  const blankPage = await openGrid(browser, url);
  const blankShare = await flingBlankShare(blankPage.page, HARD_FLING, grid).finally(() =>
    blankPage.context.close(),
  );
  return { ...frames, blankShare };
}

/** The same fling under Chromium's tracing, written to `file`, so that a profiler can open it. */
export async function tracedFling(browser: Browser, url: string, file: string): Promise<void> {
  const { context, page } = await openGrid(browser, url);
  try {
    await recordTrace(page, file, () => flingFrames(page, HARD_FLING));
  } finally {
    await context.close();
  }
}
