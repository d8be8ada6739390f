// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** An observer the test drives: it tells what it watches, and says when an element is seen. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  seen(target: Element, isIntersecting: boolean) {
    act(() => this.report([{ target, isIntersecting }]));
  }
}

beforeEach(() => {
  vi.resetModules();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function spinners(count: number) {
  return Array.from({ length: count }, () => document.createElement('span'));
}

describe('markedWhileInView', () => {
  it('marks each element while it is on screen, one observer for them all', async () => {
    const { markedWhileInView } = await import('./turnsInView');
    const [first, second] = spinners(2) as [HTMLElement, HTMLElement];
    markedWhileInView(first);
    markedWhileInView(second);
    const observer = FakeObserver.last;
    expect(observer?.watched).toEqual(new Set([first, second]));

    observer?.seen(first, true);
    expect([first, second].map((spinner) => spinner.hasAttribute('data-in-view'))).toEqual([
      true,
      false,
    ]);
    observer?.seen(first, false);
    expect(first.hasAttribute('data-in-view')).toBe(false);
  });

  it('stops watching an element when its cleanup runs', async () => {
    const { markedWhileInView } = await import('./turnsInView');
    const [spinner] = spinners(1) as [HTMLElement];
    const stop = markedWhileInView(spinner);
    stop?.();
    expect(FakeObserver.last?.watched.size).toBe(0);
  });
});
