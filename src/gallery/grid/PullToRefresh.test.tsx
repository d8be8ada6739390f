// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

function setUp(scrollTop = 0, refreshing = false) {
  let refreshes = 0;
  render(
    <div data-scroll-container="">
      <PullToRefresh refreshing={refreshing} onRefresh={() => (refreshes += 1)}>
        <p>grid</p>
      </PullToRefresh>
    </div>,
  );
  const scroller = document.querySelector('[data-scroll-container]') as HTMLElement;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollTop });
  const target = screen.getByText('grid');
  const drag = (distances: number[]) => {
    act(() => {
      fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
      for (const d of distances) fireEvent.touchMove(target, { touches: [{ clientY: 100 + d }] });
    });
  };
  const release = () => act(() => void fireEvent.touchEnd(target, { touches: [] }));
  return { drag, release, refreshes: () => refreshes };
}

const indicator = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('PullToRefresh', () => {
  it('refreshes after a drag down far enough from the top', () => {
    const { drag, release, refreshes } = setUp();
    drag([20, 60, 100]);
    expect(indicator()).not.toBeNull();
    release();
    expect(refreshes()).toBe(1);
    expect(indicator()).toBeNull();
  });

  it.each<[string, number, number[]]>([
    ['a short drag', 0, [20, 60]],
    ['a drag up', 0, [-20, -80]],
    ['a drag that starts scrolled down', 300, [20, 60, 120]],
    ['a drag taken back before release', 0, [100, 10]],
  ])('does not refresh after %s', (_, scrollTop, distances) => {
    const { drag, release, refreshes } = setUp(scrollTop);
    drag(distances);
    release();
    expect(refreshes()).toBe(0);
  });

  it('cancels no touch move, even while it pulls: its scroller does not overscroll instead', () => {
    const { release, refreshes } = setUp();
    const target = screen.getByText('grid');
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    const notCancelled: boolean[] = [];
    act(() => {
      for (const d of [20, 60, 100])
        notCancelled.push(fireEvent.touchMove(target, { touches: [{ clientY: 100 + d }] }));
    });
    expect(notCancelled).toEqual([true, true, true]);
    expect(indicator()).not.toBeNull();
    const scroller = document.querySelector('[data-scroll-container]') as HTMLElement;
    expect(scroller.style.overscrollBehaviorY).toBe('none');
    release();
    expect(refreshes()).toBe(1);
  });

  it('gives its scroller back its own overscroll when it goes away', () => {
    const { unmount } = render(
      <div data-scroll-container="" style={{ overscrollBehaviorY: 'contain' }}>
        <PullToRefresh refreshing={false} onRefresh={() => {}}>
          <p>grid</p>
        </PullToRefresh>
      </div>,
    );
    const scroller = document.querySelector('[data-scroll-container]') as HTMLElement;
    expect(scroller.style.overscrollBehaviorY).toBe('none');
    unmount();
    expect(scroller.style.overscrollBehaviorY).toBe('contain');
  });

  it('keeps the indicator in place while the refresh runs', () => {
    setUp(0, true);
    const shown = indicator() as HTMLElement;
    expect(getComputedStyle(shown).transform).toBe('translate(-50%, 20px)');
  });
});
