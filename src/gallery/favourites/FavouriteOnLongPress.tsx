import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Photo } from '../../content/types';
import { tileIndexAt } from '../shared/tileIndexAt';
import { useLongPress } from '../shared/useLongPress';
import { FavouriteSnackbar, favouriteMessage, type FavouriteMessage } from './FavouriteSnackbar';
import { useFavouriteToggle } from './useFavouriteToggle';

// No text selection or image callout under a resting finger.
const PRESSABLE: CSSProperties = { WebkitTouchCallout: 'none', userSelect: 'none' };

export interface FavouriteOnLongPressProps {
  /** The photos of the tiles inside, by their index. */
  photos: readonly Photo[];
  children: ReactNode;
}

/** A long press on a tile marks its photo as a favourite, or unmarks it, and says which. */
export function FavouriteOnLongPress({ photos, children }: FavouriteOnLongPressProps) {
  const toggle = useFavouriteToggle();
  const [message, setMessage] = useState<FavouriteMessage | null>(null);
  const handlers = useLongPress((target) => {
    const photo = photos[tileIndexAt(target)];
    if (!toggle || !photo) return;
    void toggle(photo)?.then((toggled) => setMessage(favouriteMessage(toggled, true)));
  });
  if (!toggle) return children;
  return (
    <div {...handlers} style={PRESSABLE}>
      {children}
      <FavouriteSnackbar message={message} onClose={() => setMessage(null)} />
    </div>
  );
}
