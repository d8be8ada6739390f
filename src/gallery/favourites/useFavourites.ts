import { useAppConfig, usePlatform } from '../../shared/appContext';
import { favouritesOf, type FavouritesHolder } from './favouritesHolder';

/** The app's favourites, or null when the app has none. */
export function useFavourites(): FavouritesHolder | null {
  const { preferences } = usePlatform();
  const enabled = (useAppConfig().favourites ?? null) !== null;
  return enabled ? favouritesOf(preferences) : null;
}
