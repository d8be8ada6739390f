// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadArrived, preloadPhoto, releasePreload } from './photoPreload';

// Images as a browser makes them: in flight until their load or error event.
const made: HTMLImageElement[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  const BrowserImage = window.Image;
  vi.stubGlobal(
    'Image',
    class extends BrowserImage {
      constructor() {
        super();
        Object.defineProperty(this, 'complete', { get: () => false });
        made.push(this);
      }
    },
  );
});
afterEach(() => {
  releasePreload('/photo.jpg');
  made.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether `arrival` has come once the timers have run for `ms` more. */
async function arrivedAfter(arrival: Promise<void>, ms: number): Promise<boolean> {
  let arrived = false;
  void arrival.then(() => {
    arrived = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return arrived;
}

describe('preloadArrived', () => {
  it('holds the opening for the touched photo until its bytes are in', async () => {
    preloadPhoto('/photo.jpg');
    const arrival = preloadArrived('/photo.jpg', 100);
    expect(await arrivedAfter(arrival, 50)).toBe(false);
    made[0]?.dispatchEvent(new Event('load'));
    expect(await arrivedAfter(arrival, 0)).toBe(true);
  });

  it.each([
    ['a photo that no touch asked for, at once', '/other.jpg', 0],
    ['bytes that take longer, no longer than its cap', '/photo.jpg', 100],
  ])('lets go of %s', async (_, src, waited) => {
    preloadPhoto('/photo.jpg');
    const arrival = preloadArrived(src, 100);
    if (waited > 0) expect(await arrivedAfter(arrival, waited - 1)).toBe(false);
    expect(await arrivedAfter(arrival, 1)).toBe(true);
  });
});
