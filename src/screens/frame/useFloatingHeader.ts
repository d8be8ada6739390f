import { useEffect, useState, type RefObject } from 'react';

/**
 * Slides the header away while the content scrolls down and back on any scroll up, or when one
 * of its controls takes the focus; tells whether content lies under the header.
 */
export function useFloatingHeader(
  scroller: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): boolean {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const content = scroller.current;
    const bar = header.current;
    if (!content || !bar) return;
    let lastTop = content.scrollTop;
    let hidden = 0;
    const onScroll = () => {
      const top = Math.max(0, content.scrollTop);
      hidden = Math.min(bar.offsetHeight, Math.max(0, hidden + top - lastTop));
      lastTop = top;
      bar.style.transform = hidden === 0 ? '' : `translateY(${-hidden}px)`;
      setScrolledUnder(top > 0);
    };
    const onFocus = () => {
      hidden = 0;
      bar.style.transform = '';
    };
    content.addEventListener('scroll', onScroll, { passive: true });
    bar.addEventListener('focusin', onFocus);
    return () => {
      content.removeEventListener('scroll', onScroll);
      bar.removeEventListener('focusin', onFocus);
    };
  }, [scroller, header]);
  return scrolledUnder;
}
