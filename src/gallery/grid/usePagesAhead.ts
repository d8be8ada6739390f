import { useContext, useEffect, type RefObject } from 'react';
import { PageShownContext } from '../../shared/navigator';
import { afterNextFrame } from '../../shared/afterFrame';
import type { GalleryCubit } from '../state/galleryCubit';
import { scrollContainerOf } from './scrollContainer';

/** The next page is asked for once the end of the grid is this many screens away, or nearer. */
const SCREENS_AHEAD = 1;

/**
 * Asks a gallery whose source has pages for the next one while the end of its grid is within a
 * screen of the view: its tiles then exist before they are scrolled to, and a first page shorter
 * than the screen is followed at once, once the page is shown. A page that failed waits for the
 * paging trigger at the end.
 */
export function usePagesAhead(content: RefObject<HTMLElement | null>, cubit: GalleryCubit): void {
  // A page built ahead, out of sight, asks the host for nothing until it is shown.
  const shown = useContext(PageShownContext);
  useEffect(() => {
    const scrollParent = content.current && scrollContainerOf(content.current);
    if (!shown || !scrollParent || !cubit.source.pages) return;
    let waiting = false;
    let live = true;
    const check = () => {
      waiting = false;
      if (!live) return;
      const kind = cubit.state.kind;
      if (kind !== 'GalleryLoaded' && kind !== 'GalleryPageLoaded') return;
      const { scrollTop, scrollHeight, clientHeight } = scrollParent;
      if (scrollHeight - scrollTop - clientHeight <= clientHeight * SCREENS_AHEAD) {
        void cubit.loadMore();
      }
    };
    // Read after the frame is drawn: the new tiles are laid out by then.
    const soon = () => {
      if (waiting) return;
      waiting = true;
      afterNextFrame(check);
    };
    soon();
    const unsubscribe = cubit.subscribe(soon);
    scrollParent.addEventListener('scroll', soon, { passive: true });
    return () => {
      live = false;
      unsubscribe();
      scrollParent.removeEventListener('scroll', soon);
    };
  }, [content, cubit, shown]);
}
