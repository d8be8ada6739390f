// The screen frame marks the box that scrolls its content.
const SCROLL_CONTAINER = '[data-scroll-container]';

/**
 * The element that scrolls the given one: the marked container around it (the screen frame's
 * content box), found without asking for styles, which would make the browser compute them in
 * the middle of the build. Looked up in effects rather than held as state: a state set after the
 * first build would draw the whole grid again in the same task.
 */
export function scrollContainerOf(element: Element): HTMLElement | null {
  return (
    element.parentElement?.closest<HTMLElement>(SCROLL_CONTAINER) ??
    (document.scrollingElement as HTMLElement | null)
  );
}
