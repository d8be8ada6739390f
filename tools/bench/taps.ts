import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { openPage, settle, throttleCpu } from './browser';
import { HIDDEN_PAGE } from './firstView';
import { FULL_SIZE_PHOTO, tap, tapToImageDrawn, type WantedImage } from './tapTiming';
import { recordTrace } from './trace';

export const CPU_SLOWDOWN = 4;
export const GRID_MARK = 'data-key="galleryPhotosGridView"';

export const gridImage: WantedImage = { selector: `[${GRID_MARK}] img`, notUnder: HIDDEN_PAGE };
export const viewerPhoto: WantedImage = {
  selector: '.pswp img',
  src: FULL_SIZE_PHOTO,
  notUnder: HIDDEN_PAGE,
};

/** The mark of a page's box: the app's page layer, and the reference's counterpart. */
export const pageMark = (routeId: string) => `data-page="${routeId.replace(/"/g, '&quot;')}"`;

export function pageImage(routeId: string): WantedImage {
  return { selector: `[data-page=${JSON.stringify(routeId)}] img`, notUnder: HIDDEN_PAGE };
}

/** Where a tap lands: the first element matching a selector, text on the page, or a button. */
export type TapTarget =
  { readonly selector: string } | { readonly text: string } | { readonly button: string };

/** One tap of a walk through the app, timed to the first image of what it opens. */
export interface TapStep {
  /** The figure's name. */
  readonly name: string;
  /** The trace file's name, without its extension. */
  readonly slug: string;
  readonly target: TapTarget;
  readonly drawn: WantedImage;
  /** Reported without a budget. */
  readonly infoOnly?: boolean;
}

function locate(page: Page, target: TapTarget) {
  if ('selector' in target) return page.locator(target.selector).first();
  if ('text' in target) return page.getByText(target.text, { exact: true }).first();
  return page.getByRole('button', { name: target.button, exact: true }).first();
}

/** A tap that brings the walk to where its timed steps start, untimed. */
export type LeadIn = Pick<TapStep, 'target' | 'drawn'>;

export interface TapWalkOptions {
  /** Each step is traced into `<traceDir>/<slug>.json.gz`. */
  readonly traceDir?: string;
  readonly leadIn?: LeadIn;
}

/**
 * Opens `url` in a fresh context and takes the lead-in and then the steps in turn at 4x CPU
 * slowdown, each once the page has settled after the one before. Returns each step's
 * milliseconds from the touch to its image drawn.
 */
export async function tapWalk(
  browser: Browser,
  url: string,
  steps: readonly TapStep[],
  { traceDir, leadIn }: TapWalkOptions = {},
): Promise<number[]> {
  const origin = new URL(url).origin;
  const { context, page } = await openPage(browser, { origin });
  try {
    await page.goto(url);
    await settle(page, 1000);
    await throttleCpu(page, CPU_SLOWDOWN);
    // Where the step's target is now, and its tap, timed to its image drawn.
    const timedTap = async (step: LeadIn, name: string) => {
      const box = await locate(page, step.target).boundingBox();
      if (box === null) throw new Error(`nothing to tap for "${name}" at ${url}`);
      return () =>
        tapToImageDrawn(page, step.drawn, () =>
          tap(page, box.x + box.width / 2, box.y + box.height / 2),
        );
    };
    if (leadIn !== undefined) {
      const leadInTap = await timedTap(leadIn, 'the lead-in');
      await leadInTap();
      await settle(page, 1000);
    }
    const times: number[] = [];
    for (const step of steps) {
      const timed = await timedTap(step, step.name);
      times.push(
        traceDir === undefined
          ? await timed()
          : await recordTrace(page, join(traceDir, `${step.slug}.json.gz`), timed),
      );
      await settle(page, 1000);
    }
    return times;
  } finally {
    await context.close();
  }
}
