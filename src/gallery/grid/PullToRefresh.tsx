import Paper from '@mui/material/Paper';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollContainerOf } from './scrollContainer';
import { text } from '../../shared/texts/languageInForce';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const REFRESH_DISPLACEMENT = 40;
const INDICATOR_SIZE = 40;
// The indicator follows the finger at half its speed, up to a little past its resting place.
const DRAG_RATIO = 0.5;
const MAX_PULL = REFRESH_DISPLACEMENT * 1.5;

export interface PullToRefreshProps {
  /** True while the refresh runs: the indicator stays at its resting place. */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

/** A drag down that starts at the top of the content asks for a refresh. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const latestOnRefresh = useRef(onRefresh);
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  useEffect(() => {
    const element = ref.current;
    const scrollParent = element && scrollContainerOf(element);
    if (!element || !scrollParent) return;
    // Every listener is passive, so no touch waits for this page's script before it scrolls;
    // a pull at the top then neither bounces nor hands the drag on to the page around it.
    const overscroll = scrollParent.style.overscrollBehaviorY;
    scrollParent.style.overscrollBehaviorY = 'none';
    let startY: number | null = null;
    let current = 0;
    const reset = () => {
      startY = null;
      current = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      // Only a drag that starts at the edge counts.
      startY =
        event.touches.length === 1 && scrollParent.scrollTop <= 0
          ? (event.touches[0]?.clientY ?? null)
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const distance = touch.clientY - startY;
      current =
        distance <= 0 || scrollParent.scrollTop > 0 ? 0 : Math.min(distance * DRAG_RATIO, MAX_PULL);
      setPull(current);
    };
    const onEnd = () => {
      const armed = startY !== null && current >= REFRESH_DISPLACEMENT;
      reset();
      if (armed) latestOnRefresh.current();
    };
    const passive = { passive: true };
    element.addEventListener('touchstart', onStart, passive);
    element.addEventListener('touchmove', onMove, passive);
    element.addEventListener('touchend', onEnd, passive);
    element.addEventListener('touchcancel', reset, passive);
    return () => {
      scrollParent.style.overscrollBehaviorY = overscroll;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
    };
  }, []);

  const offset = refreshing ? REFRESH_DISPLACEMENT : pull;
  const progress = Math.min(1, pull / REFRESH_DISPLACEMENT);
  return (
    <div ref={ref} style={{ position: 'relative', flex: 1 }}>
      {offset > 0 && (
        <Paper
          role="progressbar"
          aria-label={text('refreshing')}
          elevation={3}
          sx={{
            position: 'absolute',
            zIndex: 2,
            top: 0,
            left: '50%',
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : progress,
            transform: `translate(-50%, ${offset - INDICATOR_SIZE / 2}px)`,
          }}
        >
          <CircularProgress
            size={24}
            thickness={(2.5 / 24) * 44}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={progress * 100}
          />
        </Paper>
      )}
      {children}
    </div>
  );
}
