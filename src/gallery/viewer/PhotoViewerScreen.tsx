import { useState, type CSSProperties } from 'react';
import type { Photo } from '../../content/types';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { FavouriteSnackbar, type FavouriteMessage } from '../favourites/FavouriteSnackbar';
import { PhotoActionDialogs } from './PhotoActionDialogs';
import { PhotoViewerHolder } from './photoViewerHolder';
import { usePhotoActions } from './usePhotoActions';
import { usePhotoPager } from './usePhotoPager';
import { useWallpaperCropPage } from './useWallpaperCropPage';
import { useViewerColours } from './viewerColours';
import { ViewerControls } from './ViewerControls';
import type { ViewerOpening } from './viewerOpening';

export interface PhotoViewerScreenProps {
  photos: readonly Photo[];
  /** The photo it opens on; a viewer built ahead is drawn before that is known. */
  opening: ViewerOpening;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** The gallery's photos full screen, one a page, with zoom, share, set-as-wallpaper and save. */
export function PhotoViewerScreen({ photos, opening }: PhotoViewerScreenProps) {
  const viewer = useOwnedHolder(() => new PhotoViewerHolder(opening.state?.index ?? 0));
  // The heart shows whether the photo is marked; only a change the storage cannot keep is told.
  const [favouriteNote, setFavouriteNote] = useState<FavouriteMessage | null>(null);
  const { containerRef, pagerRef } = usePhotoPager(photos, opening, viewer);
  const actions = usePhotoActions(photos, viewer, pagerRef);
  const setWallpaper = useWallpaperCropPage(actions);
  const { currentIndex, uiVisible } = useHolderState(viewer);
  const { background, chrome } = useViewerColours(uiVisible);
  const pagerStyle = { ...FILL, '--viewer-background': background } as CSSProperties;
  return (
    <div data-key="photoViewer" style={{ ...FILL, ...chrome, overflow: 'hidden', background }}>
      <div ref={containerRef} className="photo-viewer-pager" style={pagerStyle} />
      {uiVisible && (
        <ViewerControls
          photo={photos[currentIndex]}
          actions={actions}
          onZoom={() => {
            pagerRef.current?.zoomToCovering();
            viewer.zoomPressed();
          }}
          onSetWallpaper={setWallpaper}
          onFavouriteNote={setFavouriteNote}
        />
      )}
      <PhotoActionDialogs actions={actions} />
      <FavouriteSnackbar message={favouriteNote} onClose={() => setFavouriteNote(null)} />
    </div>
  );
}
