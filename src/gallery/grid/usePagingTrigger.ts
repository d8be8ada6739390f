import { useEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../../shared/afterFrame';
import { reachesEnd } from './pagingTrigger';
import { scrollContainerOf } from './scrollContainer';

/**
 * Calls `onEnd` on each scroll change of the box that scrolls `content` that reaches the end while
 * moving towards it.
 */
export function usePagingTrigger(content: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const scrollParent = content.current && scrollContainerOf(content.current);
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
  }, [content]);
}
