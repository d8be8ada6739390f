import { useCallback, useContext, useEffect, useRef } from 'react';
import type { Photo } from '../../content/types';
import { useWorkAhead } from '../../shared/ahead/workAhead';
import { PageOnTopContext, usePageCanPop, type Navigator } from '../../shared/navigator';
import { prepareViewer, type ViewerAhead } from './openPhotoViewer';

/**
 * While the grid's page is on top, its viewer is built ahead (its code fetched first), out of
 * sight: the first opening's setup and first run of its code are then done before the tap. On
 * the page the app opens on, not before the user's first touch, key or scroll: the setup is one
 * long task, which would hold up the launch's last moments. One that is shown is built again
 * once the grid is back on top; one not shown is kept while another page is over the grid, and
 * taken apart with the grid. Returns the taking of the viewer built ahead, null while there is
 * none.
 */
export function useViewerAhead(
  navigator: Navigator,
  photos: readonly Photo[],
): () => ViewerAhead | null {
  const onTop = useContext(PageOnTopContext);
  // A page pushed over another was opened by the user.
  const pushed = usePageCanPop();
  const work = useWorkAhead();
  const ahead = useRef<ViewerAhead | null>(null);
  useEffect(() => {
    let left = false;
    let building = false;
    let cancel: (() => void) | null = null;
    const build = () => {
      building = true;
      void prepareViewer(navigator, photos)
        .then(
          (prepared) => {
            if (left) prepared.page.drop();
            else ahead.current = prepared;
          },
          // Code that did not come is asked for again by the tap, which shows its failure.
          () => {},
        )
        .finally(() => {
          building = false;
        });
    };
    const follow = (top: boolean) => {
      cancel?.();
      cancel = null;
      if (!top || building || ahead.current !== null) return;
      cancel = work.offer({ after: pushed ? undefined : 'firstInput', run: build });
    };
    follow(onTop.state);
    const unsubscribe = onTop.subscribe(follow);
    return () => {
      left = true;
      unsubscribe();
      cancel?.();
      ahead.current?.page.drop();
      ahead.current = null;
    };
  }, [navigator, photos, onTop, pushed, work]);
  return useCallback(() => {
    const taken = ahead.current;
    ahead.current = null;
    return taken;
  }, []);
}
