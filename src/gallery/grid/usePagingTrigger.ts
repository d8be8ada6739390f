import { useEffect, useRef } from 'react';
import { reachesEnd } from './pagingTrigger';

/** Calls `onEnd` on each scroll change that reaches the end while moving towards it. */
export function usePagingTrigger(scrollParent: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!scrollParent) return;
    let previousOffset = scrollParent.scrollTop;
    const onScroll = () => {
      const offset = scrollParent.scrollTop;
      const maxOffset = scrollParent.scrollHeight - scrollParent.clientHeight;
      if (reachesEnd({ offset, maxOffset, previousOffset })) latest.current();
      previousOffset = offset;
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [scrollParent]);
}
