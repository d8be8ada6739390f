import { useLayoutEffect, useState, type RefObject } from 'react';

// The screen frame marks the box that scrolls its content.
const SCROLL_CONTAINER = '[data-scroll-container]';

/**
 * The element that scrolls the given one: the marked container around it (the screen frame's
 * content box), found without asking for styles, which would make the browser compute them in
 * the middle of the build.
 */
export function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const container = ref.current?.parentElement?.closest<HTMLElement>(SCROLL_CONTAINER);
    setParent(container ?? (document.scrollingElement as HTMLElement | null));
  }, [ref]);
  return parent;
}
