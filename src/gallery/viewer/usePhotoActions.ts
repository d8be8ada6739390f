import type { RefObject } from 'react';
import type { Photo } from '../../content/types';
import { afterNextFrame } from '../../shared/afterFrame';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { imageMeasurer } from '../wallpaper/measureImage';
import { appCatalogue } from '../published/appCatalogue';
import { nearestIndex } from './pagerGeometry';
import { PhotoActions } from './photoActions';
import type { PhotoPager } from './photoSwipePager';
import type { PhotoViewerHolder } from './photoViewerHolder';

/** The viewer's wallpaper, share and save actions, on the photo the pager shows. */
export function usePhotoActions(
  photos: readonly Photo[],
  viewer: PhotoViewerHolder,
  pagerRef: RefObject<PhotoPager | null>,
): PhotoActions {
  const platform = usePlatform();
  const config = useAppConfig();
  return useOwnedHolder(
    () =>
      new PhotoActions({
        platform,
        published: config.published && appCatalogue(platform, config.published),
        chooseCrop: config.wallpaper.chooseCrop,
        currentPhoto: () => {
          const page = pagerRef.current?.currentPage() ?? viewer.state.currentIndex;
          return photos[nearestIndex(page, photos.length)] as Photo;
        },
        measure: imageMeasurer(platform.assets),
        drawn: () => new Promise((resolve) => afterNextFrame(resolve)),
      }),
  );
}
