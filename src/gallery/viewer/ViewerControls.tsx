import type { Photo } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { useNavigator } from '../../shared/navigator';
import { FavouriteButton } from '../favourites/FavouriteButton';
import { favouriteMessage, type FavouriteMessage } from '../favourites/FavouriteSnackbar';
import { useFavourites } from '../favourites/useFavourites';
import { SaveButton } from '../save/SaveButton';
import { ShareButton } from '../share/ShareButton';
import { SetWallpaperButton } from '../wallpaper/SetWallpaperButton';
import type { PhotoActions } from './photoActions';
import { ViewerAppBar } from './ViewerAppBar';
import { ZoomButton } from './ZoomButton';

export interface ViewerControlsProps {
  /** The photo on screen; undefined in a viewer of no photos. */
  photo: Photo | undefined;
  actions: PhotoActions;
  onZoom: () => void;
  onSetWallpaper: () => void;
  /** What a change of the favourites has to tell, where the heart alone cannot. */
  onFavouriteNote: (note: FavouriteMessage) => void;
}

/** The app bar over the shown photo and the floating buttons, each where the device has it. */
export function ViewerControls({
  photo,
  actions,
  onZoom,
  onSetWallpaper,
  onFavouriteNote,
}: ViewerControlsProps) {
  const platform = usePlatform();
  const config = useAppConfig();
  const favourites = useFavourites();
  const navigator = useNavigator();
  return (
    <>
      <ViewerAppBar
        title={photo?.title ?? ''}
        onBack={() => void navigator.startNavigation(() => navigator.pop())}
        actions={
          <>
            {favourites && photo && (
              <FavouriteButton
                favourites={favourites}
                photo={photo}
                onToggled={(toggle) => {
                  const note = favouriteMessage(toggle, false);
                  if (note) onFavouriteNote(note);
                }}
              />
            )}
            {/* The pictures plugin exists on Android; a browser downloads the photo instead. */}
            {config.viewer.save && platform.deviceInfo.platform !== 'ios' && (
              <SaveButton onPress={() => void actions.save()} />
            )}
          </>
        }
      />
      <div className="viewer-fabs">
        <ZoomButton onPress={onZoom} />
        <ShareButton onPress={() => void actions.share()} />
        {platform.deviceInfo.platform !== 'ios' && <SetWallpaperButton onPress={onSetWallpaper} />}
      </div>
    </>
  );
}
