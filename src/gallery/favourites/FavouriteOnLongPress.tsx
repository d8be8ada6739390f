import Snackbar from '@mui/material/Snackbar';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Photo } from '../../content/types';
import { tileIndexAt } from '../shared/tileIndexAt';
import { useLongPress } from '../shared/useLongPress';
import { favouritePathOf } from './favouritePhotos';
import { useFavourites } from './useFavourites';

const SNACK_MS = 4000;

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
  const [snack, setSnack] = useState<{ readonly text: string; readonly id: number } | null>(null);
  const handlers = useLongPress((target) => {
    const photo = photos[tileIndexAt(target)];
    const path = photo && favouritePathOf(photo);
    if (!favourites || !path) return;
    void favourites.toggle(path).then((marked) =>
      setSnack({
        text: marked ? 'Added to favourites' : 'Removed from favourites',
        id: Date.now(),
      }),
    );
  });
  if (!favourites) return children;
  return (
    <div {...handlers} style={PRESSABLE}>
      {children}
      {snack && (
        <Snackbar
          key={snack.id}
          open
          autoHideDuration={SNACK_MS}
          onClose={(_, reason) => reason !== 'clickaway' && setSnack(null)}
          message={snack.text}
        />
      )}
    </div>
  );
}
