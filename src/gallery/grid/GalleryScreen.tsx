import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { GalleryActivity, Photo } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { gridCellSizes } from '../../shared/images/gridSizes';
import { useNavigator } from '../../shared/navigator';
import { useHolderListener, useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../shared/useOwnedHolder';
import { CentredSpinner, Spinner } from '../shared/Spinner';
import { GalleryCubit } from '../state/galleryCubit';
import type { GalleryState } from '../state/galleryState';
import { AssetPhotoSource } from '../state/photoSource';
import { loadPhotoViewer } from '../viewer/viewerLoader';
import { GalleryErrorPanel } from './GalleryErrorPanel';
import type { GalleryGridProps } from './galleryGridProps';
import { GallerySnackbars } from './GallerySnackbars';
import { firstScreenTiles, GRID_GAP, VIRTUALISE_ABOVE } from './gridGeometry';
import { openPhotoViewer } from './openPhotoViewer';
import { reachesEnd } from './pagingTrigger';
import { PlainGalleryGrid } from './PlainGalleryGrid';
import { PullToRefresh } from './PullToRefresh';
import { useScrollParent } from './useScrollParent';
import { VirtualGalleryGrid } from './VirtualGalleryGrid';

/** One gallery as a grid of square photo tiles, with its loading, error and refresh feedback. */
export function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const cubit = useOwnedHolder(
    () =>
      new GalleryCubit(new AssetPhotoSource(activity.photos), {
        network: platform.network,
        log: platform.log,
        probeHost: config.network.probeHost,
      }),
  );
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const rootRef = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(rootRef);
  usePagingTrigger(scrollParent, () => {
    platform.log.print('onPaginationTriggered');
    void cubit.loadMore();
  });
  useHolderListener(cubit, (state) => {
    if (state.kind === 'GalleryRefreshing' && scrollParent) scrollParent.scrollTo({ top: 0 });
  });

  const state = useHolderState(cubit);
  return (
    <Box ref={rootRef} sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <GalleryStateView
        state={state}
        cubit={cubit}
        activity={activity}
        scrollParent={scrollParent}
      />
      <GallerySnackbars cubit={cubit} />
    </Box>
  );
}

interface StateViewProps {
  state: GalleryState;
  cubit: GalleryCubit;
  activity: GalleryActivity;
  scrollParent: HTMLElement | null;
}

function GalleryStateView({ state, cubit, activity, scrollParent }: StateViewProps) {
  const platform = usePlatform();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CentredSpinner />;
    case 'GalleryError':
      return (
        <GalleryErrorPanel
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.load()}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryPageLoaded':
    case 'GalleryLoadingMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return (
        <>
          <PullToRefresh
            scrollParent={scrollParent}
            refreshing={state.kind === 'GalleryRefreshing'}
            onRefresh={() => void cubit.refresh()}
          >
            <PhotoGrid photos={state.photos} activity={activity} scrollParent={scrollParent} />
          </PullToRefresh>
          {state.kind === 'GalleryLoadingMore' && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: '24px', mb: '16px' }}>
              <Spinner />
            </Box>
          )}
        </>
      );
    default: {
      const unknown: never = state;
      platform.log.print('Error, unknown GalleryCubit state.');
      return <GalleryErrorPanel title="Critical error" message={String(unknown)} />;
    }
  }
}

function PhotoGrid({
  photos,
  activity,
  scrollParent,
}: {
  photos: readonly Photo[];
  activity: GalleryActivity;
  scrollParent: HTMLElement | null;
}) {
  const navigator = useNavigator();
  const onOpen = useCallback(
    (index: number, thumbnail: HTMLImageElement | null) =>
      void openPhotoViewer(navigator, photos, index, thumbnail),
    [navigator, photos],
  );
  useEffect(() => whenIdle(() => void loadPhotoViewer()), []);
  const columns = Math.max(1, activity.columns);
  const props: GalleryGridProps = useMemo(
    () => ({
      photos,
      columns,
      tileStyle: activity.tileStyle,
      scrollParent,
      sizes: gridCellSizes(columns, GRID_GAP),
      eagerTiles: firstScreenTiles(
        { width: window.innerWidth, height: window.innerHeight },
        columns,
      ),
      onOpen,
    }),
    [photos, columns, activity.tileStyle, scrollParent, onOpen],
  );
  return (
    // The viewer's code is fetched when the page is idle, or at the latest on the first touch.
    <div onPointerDown={() => void loadPhotoViewer()}>
      {photos.length > VIRTUALISE_ABOVE ? (
        <VirtualGalleryGrid {...props} />
      ) : (
        <PlainGalleryGrid {...props} />
      )}
    </div>
  );
}

/** Runs `task` once the page has nothing better to do; returns its cancellation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1000);
  return () => clearTimeout(id);
}

/** Calls `onEnd` on each scroll change that reaches the end while moving towards it. */
function usePagingTrigger(scrollParent: HTMLElement | null, onEnd: () => void): void {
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
