import type { Page } from 'playwright-core';
import { summariseFrames, type FrameSummary } from './frames';

/** The fling: repeated fast upward swipes of a finger, each let go to coast. */
export interface FlingGesture {
  readonly swipes: number;
  /** Finger travel of one swipe, CSS pixels. */
  readonly distance: number;
  /** Touch moves in a swipe, one per frame (16 ms apart). */
  readonly moves: number;
  /** Between one swipe's lift and the next one's touch. */
  readonly pauseMs: number;
}

const GRID = '[data-key="galleryPhotosGridView"]';
const FRAME_MS = 16;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Real touch events through CDP: the compositor scrolls and then coasts, as under a finger. */
async function fling(page: Page, gesture: FlingGesture): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 393, height: 851 };
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(width / 2);
  const startY = Math.round(height * 0.75);
  const at = (y: number) => [{ x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 }];
  for (let swipe = 0; swipe < gesture.swipes; swipe++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startY) });
    for (let move = 1; move <= gesture.moves; move++) {
      await pause(FRAME_MS);
      const y = startY - (gesture.distance * move) / gesture.moves;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(gesture.pauseMs);
  }
  await cdp.detach();
}

/** Finger speed of a swipe, CSS pixels a second. */
export function swipeSpeed(gesture: FlingGesture): number {
  return (gesture.distance / (gesture.moves * FRAME_MS)) * 1000;
}

/** Resolves once nothing has scrolled for `quietMs`. */
function scrollSettled(page: Page, quietMs = 500): Promise<void> {
  return page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        const onScroll = () => (last = performance.now());
        addEventListener('scroll', onScroll, { capture: true, passive: true });
        const check = () => {
          if (performance.now() - last < quiet) {
            setTimeout(check, 100);
            return;
          }
          removeEventListener('scroll', onScroll, { capture: true });
          resolve();
        };
        setTimeout(check, 100);
      }),
    quietMs,
  );
}

export interface FlingFrames extends FrameSummary {
  /** How far the content moved: the same gesture must carry both pages alike. */
  readonly scrolledPx: number;
  /** The part of it moved while no finger was down: how far the flings coasted. */
  readonly coastedPx: number;
}

/** Frames drawn from the start of the fling until the grid stops, from rAF timestamps. */
export async function flingFrames(page: Page, gesture: FlingGesture): Promise<FlingFrames> {
  await page.evaluate(() => {
    const recorder = { stamps: [] as number[], running: true, scrolledPx: 0, coastedPx: 0 };
    (window as unknown as { benchFrames: typeof recorder }).benchFrames = recorder;
    let startTop: number | null = null;
    let top = 0;
    let liftedAt: number | null = null;
    const onScroll = (event: Event) => {
      const target = event.target instanceof Element ? event.target : document.scrollingElement;
      if (target === null) return;
      startTop ??= target.scrollTop;
      top = target.scrollTop;
      recorder.scrolledPx = Math.max(recorder.scrolledPx, top - startTop);
    };
    // Passive, on the window: they see the finger without holding up any scroll.
    const coastEnds = () => {
      if (liftedAt !== null) recorder.coastedPx += Math.max(0, top - liftedAt);
      liftedAt = null;
    };
    addEventListener('touchstart', coastEnds, { capture: true, passive: true });
    addEventListener('touchend', () => (liftedAt = top), { capture: true, passive: true });
    addEventListener('scroll', onScroll, { capture: true, passive: true });
    const frame = (time: number) => {
      recorder.stamps.push(time);
      if (recorder.running) requestAnimationFrame(frame);
      else coastEnds();
    };
    requestAnimationFrame(frame);
  });
  await fling(page, gesture);
  await scrollSettled(page);
  const { stamps, scrolledPx, coastedPx } = await page.evaluate(
    () =>
      new Promise<{ stamps: number[]; scrolledPx: number; coastedPx: number }>((resolve) => {
        const recorder = (
          window as unknown as {
            benchFrames: { stamps: number[]; running: boolean; scrolledPx: number };
          }
        ).benchFrames;
        recorder.running = false;
        // The last frame callback adds the last coast.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(recorder as never)));
      }),
  );
  return { ...summariseFrames(stamps), scrolledPx, coastedPx };
}

/**
 * The share of tiles on screen that show no photo yet (only a placeholder, or nothing), sampled
 * every few frames through the same fling. Tiles are found by their index, as `data-hero-tag`.
 */
export async function flingBlankShare(
  page: Page,
  gesture: FlingGesture,
  grid: { columns: number; gap: number; tiles: number },
): Promise<number> {
  await page.evaluate(
    ({ selector, columns, gap, tiles }) => {
      const sampler = { shown: 0, blank: 0, running: true };
      (window as unknown as { benchBlank: typeof sampler }).benchBlank = sampler;
      let frame = 0;
      const sample = () => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        if (box === undefined || box.width === 0) return;
        const cell = (box.width - gap * (columns - 1)) / columns;
        const pitch = cell + gap;
        const firstRow = Math.max(0, Math.floor(-box.top / pitch));
        const lastRow = Math.floor((innerHeight - box.top) / pitch);
        for (let row = firstRow; row <= lastRow; row++) {
          for (let column = 0; column < columns; column++) {
            const index = row * columns + column;
            if (index >= tiles) continue;
            const tile = document.querySelector(`${selector} [data-hero-tag="${index}"]`);
            const img = tile instanceof HTMLImageElement ? tile : tile?.querySelector('img');
            if (img?.complete && img.naturalWidth > 0) sampler.shown += 1;
            else sampler.blank += 1;
          }
        }
      };
      const tick = () => {
        if (frame++ % 4 === 0) sample();
        if (sampler.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { selector: GRID, ...grid },
  );
  await fling(page, gesture);
  await scrollSettled(page);
  const { shown, blank } = await page.evaluate(() => {
    const sampler = (
      window as unknown as { benchBlank: { shown: number; blank: number; running: boolean } }
    ).benchBlank;
    sampler.running = false;
    return sampler;
  });
  return shown + blank === 0 ? 0 : blank / (shown + blank);
}

/** Where the grid sits when the page opens, and how its tiles are sized. */
export async function gridLayout(page: Page): Promise<{ top: number; sizes: string }> {
  return page.evaluate((selector) => {
    const grid = document.querySelector(selector);
    if (grid === null) throw new Error('no photo grid on the page');
    const sizes =
      grid.querySelector('source[type="image/webp"]')?.getAttribute('sizes') ??
      grid.querySelector('img')?.getAttribute('sizes') ??
      '100vw';
    return { top: grid.getBoundingClientRect().top, sizes };
  }, GRID);
}
