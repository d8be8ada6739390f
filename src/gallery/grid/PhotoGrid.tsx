import { lazy, Suspense, useCallback, useMemo, useRef } from 'react';
import type { GalleryActivity, Photo } from '../../content/types';
import { gridCellSizes } from '../../shared/images/gridSizes';
import { useGridColumns } from '../../shared/layout/useGridColumns';
import { useNavigator } from '../../shared/navigator';
import type { Assets } from '../../platform/assets/definitions';
import { usePlatform } from '../../shared/appContext';
import { FavouriteOnLongPress } from '../favourites/FavouriteOnLongPress';
import { preloadArrived, preloadPhoto } from '../viewer/photoPreload';
import { loadPhotoViewer } from '../viewer/viewerLoader';
import type { GalleryGridProps } from './galleryGridProps';
import { firstScreenTiles, GRID_GAP, VIRTUALISE_ABOVE } from './gridGeometry';
import { openPhotoViewer } from './openPhotoViewer';
import { PlainGalleryGrid } from './PlainGalleryGrid';
import { tileIndexAt } from '../shared/tileIndexAt';
import { photoImage } from '../shared/photoImage';
import { useKeptTopTile } from './useKeptTopTile';
import { useViewerAhead } from './useViewerAhead';
import { CentredSpinner } from '../../shared/Spinner';

// Only galleries of hundreds of photos need the virtualiser: it loads with the first of them.
const VirtualGalleryGrid = lazy(() =>
  import('./VirtualGalleryGrid').then((module) => ({ default: module.VirtualGalleryGrid })),
);

export interface PhotoGridProps {
  photos: readonly Photo[];
  activity: GalleryActivity;
}

// A photo whose bytes take longer (a slow card, a remote file) loads in the open viewer.
const PHOTO_BYTES_WAIT_MS = 100;

// The build's static render has no screen: it takes a tall phone's.
const STATIC_RENDER_SCREEN = { width: 360, height: 800 };

/**
 * The screen's size, close to the window's on a phone: reading the window's would make the
 * browser lay out the page in the middle of a build. In a window much narrower than the screen
 * fewer tiles load at once; the others still load as they are shown.
 */
function screenSize(): { width: number; height: number } {
  if (typeof screen === 'undefined') return STATIC_RENDER_SCREEN;
  return { width: screen.width, height: screen.height };
}

/** The full-size photo's address, as the viewer shows it. */
function photoUrlOf(photo: Photo | undefined, assets: Assets): string {
  return photo ? photoImage(photo, assets).url : '';
}

/** The photos of a state as tiles; a tap opens the viewer on that photo. */
export function PhotoGrid({ photos, activity }: PhotoGridProps) {
  const navigator = useNavigator();
  const { assets } = usePlatform();
  const takeViewerAhead = useViewerAhead(navigator, photos);
  const onOpen = useCallback(
    (index: number, thumbnail: HTMLImageElement | null) =>
      void navigator.startNavigation(async () => {
        // The touched photo's bytes are let in first: they come within a few frames, and behind
        // the viewer's opening, which holds the page for a moment, they would wait to be decoded.
        await preloadArrived(photoUrlOf(photos[index], assets), PHOTO_BYTES_WAIT_MS);
        await openPhotoViewer(navigator, photos, index, thumbnail, takeViewerAhead());
      }),
    [navigator, photos, assets, takeViewerAhead],
  );
  const columns = useGridColumns(Math.max(1, activity.columns), GRID_GAP);
  const gridRef = useRef<HTMLDivElement>(null);
  useKeptTopTile(gridRef, columns);
  const props: GalleryGridProps = useMemo(
    () => ({
      photos,
      columns,
      tileStyle: activity.tileStyle,
      sizes: gridCellSizes(columns, GRID_GAP),
      eagerTiles: firstScreenTiles(screenSize(), columns),
      onOpen,
    }),
    [photos, columns, activity.tileStyle, onOpen],
  );
  return (
    // The viewer's code comes with the viewer built ahead, or at the latest at the first touch;
    // the touched photo as soon as the finger is down, so that it is decoded when the viewer opens.
    <div
      ref={gridRef}
      onPointerDown={(event) => {
        void loadPhotoViewer();
        preloadPhoto(photoUrlOf(photos[tileIndexAt(event.target)], assets));
      }}
    >
      <FavouriteOnLongPress photos={photos}>
        {photos.length > VIRTUALISE_ABOVE ? (
          <Suspense fallback={<CentredSpinner />}>
            <VirtualGalleryGrid {...props} />
          </Suspense>
        ) : (
          <PlainGalleryGrid {...props} />
        )}
      </FavouriteOnLongPress>
    </div>
  );
}
