import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useAppConfig } from '../../shared/appContext';
import { subscribeViewportSize } from '../../shared/layout/viewportSize';
import { firstTileAt, measureRows, offsetOfRow, tileToKeep, type RowGeometry } from './keptTopTile';
import { scrollContainerOf } from './scrollContainer';

/**
 * When the window's size changes the columns (a rotation), the photo at the top of the screen
 * stays there. It is followed as the user scrolls, from the scroll offset alone: once the window
 * has its new size the browser may have clamped the offset to the old layout's shorter content.
 */
export function useKeptTopTile(grid: RefObject<HTMLElement | null>, columns: number): void {
  const adaptive = useAppConfig().adaptiveGrid === true;
  const kept = useRef<number | null>(null);
  const toRestore = useRef<number | null>(null);
  const rows = useRef<RowGeometry | null>(null);
  const shownColumns = useRef(columns);
  useEffect(() => {
    const scroller = grid.current && scrollContainerOf(grid.current);
    if (!scroller || !adaptive) return;
    const onScroll = () => {
      if (!grid.current) return;
      rows.current ??= measureRows(grid.current, scroller, shownColumns.current);
      const first = firstTileAt(scroller.scrollTop, rows.current);
      kept.current = tileToKeep(kept.current, first, shownColumns.current);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const unsubscribe = subscribeViewportSize(() => {
      toRestore.current = kept.current;
      // Measured again at the next scroll, in the new layout.
      rows.current = null;
    });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      unsubscribe();
    };
  }, [grid, adaptive]);
  useLayoutEffect(() => {
    shownColumns.current = columns;
    const index = toRestore.current;
    toRestore.current = null;
    if (index === null || !grid.current) return;
    const scroller = scrollContainerOf(grid.current);
    if (!scroller) return;
    rows.current = measureRows(grid.current, scroller, columns);
    scroller.scrollTo({ top: offsetOfRow(index, rows.current), behavior: 'instant' });
  }, [grid, columns]);
}
