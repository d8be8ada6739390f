/** Where the focus goes as a page comes on top of the stack, and back to it. */
export interface PageFocus {
  /** Remembers the element of the page that last had the focus: the opener of the next page. */
  focused(element: EventTarget): void;
  /**
   * The page came on top (or went below): a page opened over another gives its heading the
   * focus, a page uncovered again gives it back to the element that had it. Returns a stop for
   * the wait on a heading that is still loading.
   */
  shown(layer: HTMLElement, onTop: boolean, pushed: boolean): (() => void) | undefined;
}

function focusHeading(layer: HTMLElement): boolean {
  const heading = layer.querySelector<HTMLElement>('h1');
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

export function followFocus(): PageFocus {
  let last: HTMLElement | null = null;
  let wasOnTop: boolean | null = null;
  return {
    focused(element) {
      if (element instanceof HTMLElement) last = element;
    },
    shown(layer, onTop, pushed) {
      const before = wasOnTop;
      wasOnTop = onTop;
      if (!onTop || before === true) return undefined;
      if (before === false) {
        if (last?.isConnected && layer.contains(last)) last.focus({ preventScroll: true });
        else focusHeading(layer);
        return undefined;
      }
      if (!pushed || focusHeading(layer)) return undefined;
      // The page's code may still be loading: its heading takes the focus once it is drawn.
      const observer = new MutationObserver(() => {
        if (focusHeading(layer)) observer.disconnect();
      });
      observer.observe(layer, { childList: true, subtree: true });
      return () => observer.disconnect();
    },
  };
}
