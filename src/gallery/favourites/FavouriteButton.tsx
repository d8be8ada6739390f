import type { Photo } from '../../content/types';
import { useHolderState } from '../../shared/useHolder';
import type { FavouritesHolder, FavouriteToggle } from './favouritesHolder';
import { FAVORITE, FAVORITE_BORDER } from '../../shared/icons/glyphs';
import { favouritePath } from '../published/favouritePath';
import { useFavouriteToggle } from './useFavouriteToggle';
import { ChromeIconButton } from '../shared/ChromeButtons';
import { text } from '../../shared/texts/languageInForce';

export interface FavouriteButtonProps {
  favourites: FavouritesHolder;
  photo: Photo;
  /** Told of each change once it has been written. */
  onToggled: (toggle: FavouriteToggle) => void;
}

/** The heart in the viewer's app bar: marks the shown photo as a favourite, or unmarks it. */
export function FavouriteButton({ favourites, photo, onToggled }: FavouriteButtonProps) {
  useHolderState(favourites);
  const toggle = useFavouriteToggle();
  const path = favouritePath(photo);
  if (path === null || !toggle) return null;
  const marked = favourites.has(path);
  return (
    <ChromeIconButton
      glyph={marked ? FAVORITE : FAVORITE_BORDER}
      label={text(marked ? 'removeFromFavourites' : 'addToFavourites')}
      onPress={() => void toggle(photo)?.then(onToggled)}
    />
  );
}
