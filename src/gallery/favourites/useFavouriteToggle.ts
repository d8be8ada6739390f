import { useCallback } from 'react';
import type { Photo } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { appCatalogue } from '../published/appCatalogue';
import { favouritePath } from '../published/favouritePath';
import type { FavouriteToggle } from './favouritesHolder';
import { useFavourites } from './useFavourites';

/**
 * Marks a photo as a favourite, or unmarks it; null when the app has no favourites. A published
 * photo is kept on the device too, its entry and its files, so the favourites show it offline.
 */
export function useFavouriteToggle(): ((photo: Photo) => Promise<FavouriteToggle> | null) | null {
  const favourites = useFavourites();
  const platform = usePlatform();
  const { published } = useAppConfig();
  const toggle = useCallback(
    (photo: Photo) => {
      const path = favouritePath(photo);
      if (!favourites || path === null) return null;
      return favourites.toggle(path).then((toggled) => {
        if (published !== null && photo.image.kind === 'published') {
          appCatalogue(platform, published)
            .keepFavourite(photo, toggled.marked)
            .catch((error: unknown) =>
              platform.log.print(`Favourite not kept offline: ${String(error)}`),
            );
        }
        return toggled;
      });
    },
    [favourites, platform, published],
  );
  return favourites ? toggle : null;
}
