import type { Photo } from '../../content/types';
import { useHolderState } from '../../shared/useHolder';
import type { FavouritesHolder, FavouriteToggle } from './favouritesHolder';
import { FAVORITE, FAVORITE_BORDER } from '../../shared/icons/glyphs';
import { favouritePathOf } from './favouritePhotos';
import { ChromeIconButton } from '../shared/ChromeButtons';

export interface FavouriteButtonProps {
  favourites: FavouritesHolder;
  photo: Photo;
  /** Told of each change once it has been written. */
  onToggled: (toggle: FavouriteToggle) => void;
}

/** The heart in the viewer's app bar: marks the shown photo as a favourite, or unmarks it. */
export function FavouriteButton({ favourites, photo, onToggled }: FavouriteButtonProps) {
  useHolderState(favourites);
  const path = favouritePathOf(photo);
  if (path === null) return null;
  const marked = favourites.has(path);
  return (
    <ChromeIconButton
      glyph={marked ? FAVORITE : FAVORITE_BORDER}
      label={marked ? 'Remove from favourites' : 'Add to favourites'}
      onPress={() => void favourites.toggle(path).then(onToggled)}
    />
  );
}
