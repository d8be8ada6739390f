import { useCallback, useEffect, useMemo } from 'react';
import type { GalleryActivity, Photo } from '../../content/types';
import { gridCellSizes } from '../../shared/images/gridSizes';
import { useNavigator } from '../../shared/navigator';
import { loadPhotoViewer } from '../viewer/viewerLoader';
import type { GalleryGridProps } from './galleryGridProps';
import { firstScreenTiles, GRID_GAP, VIRTUALISE_ABOVE } from './gridGeometry';
import { openPhotoViewer } from './openPhotoViewer';
import { PlainGalleryGrid } from './PlainGalleryGrid';
import { VirtualGalleryGrid } from './VirtualGalleryGrid';

export interface PhotoGridProps {
  photos: readonly Photo[];
  activity: GalleryActivity;
  scrollParent: HTMLElement | null;
}

/** The photos of a state as tiles; a tap opens the viewer on that photo. */
export function PhotoGrid({ photos, activity, scrollParent }: PhotoGridProps) {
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
