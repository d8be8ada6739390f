import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../shared/afterFrame';
import { reachesEnd } from './pagingTrigger';

/** Calls `onEnd` on each scroll change that reaches the end while moving towards it. */
export function usePagingTrigger(scrollParent: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!scrollParent) return;
    // Read once the frame is drawn: right after the build, it would make the browser lay out
    // the new page before its time. A scroll before then starts from where it is.
    let previousOffset: number | null = null;
    afterNextFrame(() => {
      previousOffset ??= scrollParent.scrollTop;
    });
    const onScroll = () => {
      const offset = scrollParent.scrollTop;
      const maxOffset = scrollParent.scrollHeight - scrollParent.clientHeight;
      if (reachesEnd({ offset, maxOffset, previousOffset: previousOffset ?? offset })) {
        latest.current();
      }
      previousOffset = offset;
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [scrollParent]);
}
