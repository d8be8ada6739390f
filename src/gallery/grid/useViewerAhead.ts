import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { Photo } from '../../content/types';
import { afterFirstInput } from '../../shared/afterFirstInput';
import { PageOnTopContext, usePageCanPop, type Navigator } from '../../shared/navigator';
import { whenIdle } from '../../shared/whenIdle';
import { prepareViewer, type ViewerAhead } from './openPhotoViewer';

/**
 * While the grid's page is on top, its viewer is built ahead when the page is idle (its code
 * fetched first), out of sight: the first opening's setup and first run of its code are then
 * done before the tap. One that was shown is built again once the grid is back on top. On the
 * page the app opens on, not before the user's first touch, key or scroll: the setup is one long
 * task, which would hold up the launch's last moments.
 */
export function useViewerAhead(
  navigator: Navigator,
  photos: readonly Photo[],
): RefObject<ViewerAhead | null> {
  const onTop = useContext(PageOnTopContext);
  // A page pushed over another was opened by the user.
  const pushed = usePageCanPop();
  const ahead = useRef<ViewerAhead | null>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    const prepare = () => prepareWhenIdle(navigator, photos, ahead);
    const follow = (top: boolean) => {
      stop?.();
      if (!top) stop = null;
      else stop = pushed ? prepare() : afterFirstInput(window, prepare);
    };
    follow(onTop.state);
    const unsubscribe = onTop.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [navigator, photos, onTop, pushed]);
  return ahead;
}

/** Builds the viewer at idle into `ahead`; the stop takes it away again unless a tap showed it. */
function prepareWhenIdle(
  navigator: Navigator,
  photos: readonly Photo[],
  ahead: { current: ViewerAhead | null },
): () => void {
  let made: ViewerAhead | null = null;
  let stopped = false;
  const cancelIdle = whenIdle(
    () =>
      void prepareViewer(navigator, photos).then(
        (prepared) => {
          if (stopped) {
            prepared.page.drop();
            return;
          }
          made = prepared;
          ahead.current = prepared;
        },
        // Code that did not come is asked for again by the tap, which shows its failure.
        () => {},
      ),
  );
  return () => {
    stopped = true;
    cancelIdle();
    // One that a tap has shown is the stack's now: dropping it does nothing.
    made?.page.drop();
    if (ahead.current === made) ahead.current = null;
  };
}
