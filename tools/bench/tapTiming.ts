import type { Page } from 'playwright-core';

/** A finger's tap at a point of the viewport (CSS pixels), through CDP touch events. */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = { x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Which image counts as the next screen drawn. */
export interface WantedImage {
  readonly selector: string;
  /** A pattern the image's address must match, e.g. the full-size photo's. */
  readonly src?: string;
  /** Layers that hide what they hold, as the pages under the top one are: no image there counts. */
  readonly notUnder?: string;
}

// Far beyond any tap on a loaded machine: a step that never draws fails instead of hanging.
const TAP_TIMEOUT_MS = 30_000;

/** A full-size photo's address: "file_<digits>.jpg", not a thumbnail's "file_<digits>.360.jpg". */
export const FULL_SIZE_PHOTO = String.raw`/file_\d+\.jpg(\?|$)`;

/**
 * Milliseconds from the next touch on the page to the frame that first shows a loaded image
 * matching `wanted`: the touch's event time to the rAF time after the image has decoded.
 * `start` performs the touch once the page listens.
 */
export async function tapToImageDrawn(
  page: Page,
  wanted: WantedImage,
  start: () => Promise<void>,
): Promise<number> {
  await page.evaluate(({ selector, src, notUnder }) => {
    const srcPattern = src === undefined ? null : new RegExp(src);
    const timing: { tapAt?: number; drawnAt?: Promise<number> } = {};
    (window as unknown as { benchTiming: typeof timing }).benchTiming = timing;
    addEventListener('pointerdown', (event) => (timing.tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    timing.drawnAt = new Promise<number>((resolve) => {
      const look = () => {
        const loaded =
          timing.tapAt === undefined
            ? undefined
            : [...document.querySelectorAll<HTMLImageElement>(selector)].find(
                (img) =>
                  (notUnder === undefined || img.closest(notUnder) === null) &&
                  img.complete &&
                  img.naturalWidth > 0 &&
                  (srcPattern === null || srcPattern.test(img.currentSrc || img.src)),
              );
        if (loaded === undefined) {
          requestAnimationFrame(look);
          return;
        }
        void loaded
          .decode()
          .catch(() => {})
          .then(() => requestAnimationFrame(resolve));
      };
      requestAnimationFrame(look);
    });
  }, wanted);
  await start();
  const what = `${wanted.selector}${wanted.src === undefined ? '' : ` from ${wanted.src}`}`;
  return page.evaluate(
    async ({ timeoutMs, what }) => {
      const timing = (
        window as unknown as { benchTiming: { tapAt?: number; drawnAt: Promise<number> } }
      ).benchTiming;
      const drawnAt = await Promise.race([
        timing.drawnAt,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`no ${what} was drawn after the tap`)), timeoutMs),
        ),
      ]);
      if (timing.tapAt === undefined) throw new Error('the tap never reached the page');
      return drawnAt - timing.tapAt;
    },
    { timeoutMs: TAP_TIMEOUT_MS, what },
  );
}
