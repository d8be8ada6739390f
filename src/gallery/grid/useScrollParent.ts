import { useLayoutEffect, useState, type RefObject } from 'react';

function isScroller(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The element that scrolls the given one: the screen frame's content box, as a rule. */
export function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    let element = ref.current?.parentElement ?? null;
    while (element && !isScroller(element)) element = element.parentElement;
    setParent(element ?? (document.scrollingElement as HTMLElement | null));
  }, [ref]);
  return parent;
}
