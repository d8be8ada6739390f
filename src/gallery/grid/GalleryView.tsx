import { useRef } from 'react';
import type { GalleryActivity } from '../../content/types';
import { usePlatform } from '../../shared/appContext';
import { useHolderListener, useHolderState } from '../../shared/useHolder';
import { CentredSpinner, Spinner } from '../../shared/Spinner';
import type { GalleryCubit } from '../state/galleryCubit';
import type { GalleryState } from '../state/galleryState';
import { GalleryErrorPanel } from './GalleryErrorPanel';
import { GallerySnackbars } from './GallerySnackbars';
import { PhotoGrid } from './PhotoGrid';
import { PullToRefresh } from './PullToRefresh';
import { usePagingTrigger } from './usePagingTrigger';
import { usePagesAhead } from './usePagesAhead';
import { scrollContainerOf } from './scrollContainer';
import './galleryView.css';
import { text } from '../../shared/texts/languageInForce';

export interface GalleryViewProps {
  cubit: GalleryCubit;
  activity: GalleryActivity;
}

/** What the gallery shows for each state, with paging, the jump to the top and the snack bars. */
export function GalleryView({ cubit, activity }: GalleryViewProps) {
  const platform = usePlatform();
  const rootRef = useRef<HTMLDivElement>(null);
  usePagingTrigger(rootRef, () => {
    platform.log.print('onPaginationTriggered');
    void cubit.loadMore();
  });
  usePagesAhead(rootRef, cubit);
  useHolderListener(cubit, (state) => {
    const root = rootRef.current;
    if (state.kind === 'GalleryRefreshing' && root) scrollContainerOf(root)?.scrollTo({ top: 0 });
  });
  const state = useHolderState(cubit);
  return (
    <div ref={rootRef} className="gallery-view">
      <StateView state={state} cubit={cubit} activity={activity} />
      <GallerySnackbars cubit={cubit} />
    </div>
  );
}

interface StateViewProps extends GalleryViewProps {
  state: GalleryState;
}

function StateView({ state, cubit, activity }: StateViewProps) {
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
            refreshing={state.kind === 'GalleryRefreshing'}
            onRefresh={() => void cubit.refresh()}
          >
            <PhotoGrid photos={state.photos} activity={activity} />
          </PullToRefresh>
          {state.kind === 'GalleryLoadingMore' && (
            <div className="gallery-more-spinner">
              <Spinner />
            </div>
          )}
        </>
      );
    default: {
      // Only a state from outside the known set gets here.
      const unknown: never = state;
      platform.log.print('Error, unknown GalleryCubit state.');
      return <GalleryErrorPanel title={text('criticalErrorTitle')} message={String(unknown)} />;
    }
  }
}
