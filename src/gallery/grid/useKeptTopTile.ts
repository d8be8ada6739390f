import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useAppConfig } from '../../shared/appContext';
import { subscribeViewportSize } from '../../shared/layout/viewportSize';
import { scrollTileRowToTop, topTileIndex } from './keptTopTile';

/**
 * When the window's size changes the columns (a rotation), the photo at the top of the screen
 * stays there: it is noted while the old layout still shows, and its row scrolled back to the top
 * once the new columns are drawn.
 */
export function useKeptTopTile(
  grid: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  columns: number,
): void {
  const adaptive = useAppConfig().adaptiveColumns === true;
  const noted = useRef<number | null>(null);
  useEffect(() => {
    if (!scroller || !adaptive) return;
    return subscribeViewportSize(() => {
      if (grid.current) noted.current = topTileIndex(grid.current, scroller);
    });
  }, [grid, scroller, adaptive]);
  useLayoutEffect(() => {
    const index = noted.current;
    noted.current = null;
    if (index === null || !grid.current || !scroller) return;
    scrollTileRowToTop(grid.current, scroller, index, columns);
  }, [grid, scroller, columns]);
}
