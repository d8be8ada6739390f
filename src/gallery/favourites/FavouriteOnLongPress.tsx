import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Photo } from '../../content/types';
import { tileIndexAt } from '../shared/tileIndexAt';
import { useLongPress } from '../shared/useLongPress';
import { favouritePathOf } from './favouritePhotos';
import { FavouriteSnackbar, favouriteMessage, type FavouriteMessage } from './FavouriteSnackbar';
import { useFavourites } from './useFavourites';

// No text selection or image callout under a resting finger.
const PRESSABLE: CSSProperties = { WebkitTouchCallout: 'none', userSelect: 'none' };

export interface FavouriteOnLongPressProps {
  /** The photos of the tiles inside, by their index. */
  photos: readonly Photo[];
  children: ReactNode;
}

/** A long press on a tile marks its photo as a favourite, or unmarks it, and says which. */
export function FavouriteOnLongPress({ photos, children }: FavouriteOnLongPressProps) {
  const favourites = useFavourites();
  const [message, setMessage] = useState<FavouriteMessage | null>(null);
  const handlers = useLongPress((target) => {
    const photo = photos[tileIndexAt(target)];
    const path = photo && favouritePathOf(photo);
    if (!favourites || !path) return;
    void favourites.toggle(path).then((toggle) => setMessage(favouriteMessage(toggle, true)));
  });
  if (!favourites) return children;
  return (
    <div {...handlers} style={PRESSABLE}>
      {children}
      <FavouriteSnackbar message={message} onClose={() => setMessage(null)} />
    </div>
  );
}
