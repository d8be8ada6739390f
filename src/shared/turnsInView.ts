/**
 * One observer for the spinners of a grid's tiles: each turns only while it is on screen. A
 * gallery opened holds dozens of tiles still loading below the fold, and every turning spinner
 * has its style updated each frame of a fling.
 */
let observer: IntersectionObserver | null = null;

const IN_VIEW = 'data-in-view';

function observerOf(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute(IN_VIEW, entry.isIntersecting);
  });
  return observer;
}

/** Marks `element` while it is on screen, for its style sheet; as a ref, it stops on unmount. */
export function markedWhileInView(element: Element | null): (() => void) | undefined {
  if (element === null) return undefined;
  if (typeof IntersectionObserver === 'undefined') {
    element.setAttribute(IN_VIEW, '');
    return undefined;
  }
  const watching = observerOf();
  watching.observe(element);
  return () => watching.unobserve(element);
}
