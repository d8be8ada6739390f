import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The scroll offset handed to the virtualiser at most once a frame, in the frame's own callback:
 * a fling fires several scroll events a frame, and each moved window was a render of its own.
 */
export function offsetOncePerFrame(
  instance: Virtualizer<HTMLElement, Element>,
  onOffset: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  let frame: number | null = null;
  let latest: [number, boolean] = [0, false];
  const stop = observeElementOffset(instance, (offset, isScrolling) => {
    latest = [offset, isScrolling];
    frame ??= requestAnimationFrame(() => {
      frame = null;
      onOffset(...latest);
    });
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    stop?.();
  };
}
