import Snackbar from '@mui/material/Snackbar';
import type { FavouriteToggle } from './favouritesHolder';
import { text } from '../../shared/texts/languageInForce';

const SNACK_MS = 4000;

export interface FavouriteMessage {
  readonly text: string;
  readonly id: number;
}

/**
 * What a change of the favourites tells the user: that the storage could not keep it, the first
 * time; else, where the change is not seen on screen (`saysMarks`), whether it marked or unmarked.
 */
export function favouriteMessage(
  toggle: FavouriteToggle,
  saysMarks: boolean,
): FavouriteMessage | null {
  const id = Date.now();
  if (toggle.storageFullNotice) return { text: text('favouritesNotSaved'), id };
  if (!saysMarks) return null;
  return { text: text(toggle.marked ? 'addedToFavourites' : 'removedFromFavourites'), id };
}

export function FavouriteSnackbar({
  message,
  onClose,
}: {
  message: FavouriteMessage | null;
  onClose: () => void;
}) {
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={SNACK_MS}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      message={message.text}
    />
  );
}
