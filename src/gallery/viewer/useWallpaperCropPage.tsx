import { useCallback, useRef } from 'react';
import { usePlatform } from '../../shared/appContext';
import { useNavigator } from '../../shared/navigator';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';
import { useHolderListener } from '../../shared/useHolder';
import { photoImage } from '../shared/photoImage';
import { WallpaperCropScreen } from '../wallpaper/WallpaperCropScreen';
import type { PhotoActions } from './photoActions';

/**
 * Shows the crop screen as a page of its own whenever the actions ask for a crop. Gives the
 * handler of the wallpaper button, which remembers the button for the focus to come back to.
 */
export function useWallpaperCropPage(actions: PhotoActions): () => void {
  const platform = usePlatform();
  const navigator = useNavigator();
  // The crop screen gives the focus back to the button that led to it.
  const wallpaperOpener = useRef<Element | null>(null);
  useHolderListener(actions, (state) => {
    if (state.kind !== 'ChoosingCrop') return;
    const { photo, photoSize, screen, location } = state.request;
    // A page of its own: back, the browser's history and Escape close it as they close the viewer.
    navigator.pushPage({
      name: 'wallpaperCrop',
      closesOnEscape: true,
      render: () => (
        <MuiThemeScope>
          <WallpaperCropScreen
            photoUrl={photoImage(photo, platform.assets).url}
            photoAlt={photo.title}
            photoSize={photoSize}
            screen={screen}
            location={location}
            onApply={(crop) => {
              void actions.applyCrop(crop);
              navigator.pop();
            }}
            onClose={() => navigator.pop()}
            onLeave={() => actions.cancelCrop()}
            opener={wallpaperOpener.current}
          />
        </MuiThemeScope>
      ),
    });
  });
  return useCallback(() => {
    wallpaperOpener.current = document.activeElement;
    actions.askWallpaperLocation();
  }, [actions]);
}
