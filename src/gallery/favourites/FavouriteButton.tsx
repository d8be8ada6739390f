import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { Photo } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { useHolderState } from '../../shared/useHolder';
import type { FavouritesHolder } from './favouritesHolder';
import { FAVORITE, FAVORITE_BORDER } from '../../shared/icons/glyphs';
import { favouritePathOf } from './favouritePhotos';

export interface FavouriteButtonProps {
  favourites: FavouritesHolder;
  photo: Photo;
}

/** The heart in the viewer's app bar: marks the shown photo as a favourite, or unmarks it. */
export function FavouriteButton({ favourites, photo }: FavouriteButtonProps) {
  const theme = useTheme();
  useHolderState(favourites);
  const path = favouritePathOf(photo);
  if (path === null) return null;
  const marked = favourites.has(path);
  return (
    <IconButton
      color="inherit"
      aria-label={marked ? 'Remove from favourites' : 'Add to favourites'}
      onClick={() => void favourites.toggle(path)}
    >
      <Glyph glyph={marked ? FAVORITE : FAVORITE_BORDER} size={theme.app.appBar.iconSize} />
    </IconButton>
  );
}
