// @vitest-environment happy-dom
import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { offsetOncePerFrame } from './offsetOncePerFrame';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function scroller() {
  const element = document.createElement('div');
  const instance = {
    scrollElement: element,
    targetWindow: window,
    options: {
      horizontal: false,
      isRtl: false,
      useScrollendEvent: false,
      isScrollingResetDelay: 150,
    },
  } as unknown as Virtualizer<HTMLElement, Element>;
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { instance, scrollTo };
}

describe('offsetOncePerFrame', () => {
  it('hands on one offset a frame, the latest, however many scroll events came', async () => {
    const { instance, scrollTo } = scroller();
    const offsets: [number, boolean][] = [];
    const stop = offsetOncePerFrame(instance, (offset, scrolling) =>
      offsets.push([offset, scrolling]),
    );
    scrollTo(100);
    scrollTo(250);
    scrollTo(400);
    expect(offsets).toEqual([]);
    await nextFrame();
    expect(offsets).toEqual([[400, true]]);
    scrollTo(500);
    await nextFrame();
    expect(offsets).toEqual([
      [400, true],
      [500, true],
    ]);
    stop?.();
  });

  it('hands on nothing once stopped, not even a scroll of the frame it stopped in', async () => {
    const { instance, scrollTo } = scroller();
    const offsets: number[] = [];
    const stop = offsetOncePerFrame(instance, (offset) => offsets.push(offset));
    scrollTo(100);
    stop?.();
    scrollTo(200);
    await nextFrame();
    await nextFrame();
    expect(offsets).toEqual([]);
  });
});
