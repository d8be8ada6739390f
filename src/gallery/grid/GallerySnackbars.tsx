import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolderListener } from '../../shared/useHolder';
import type { GalleryCubit } from '../state/galleryCubit';
import { text } from '../../shared/texts/languageInForce';

const FAILED_PAGE_MS = 4000;
const RESTORED_MS = 20_000;

type Snack =
  | { readonly kind: 'failedPage'; readonly message: string; readonly id: number }
  | { readonly kind: 'restored'; readonly id: number };

/** The gallery's one-shot messages: a page that failed, the network that came back. */
export function GallerySnackbars({ cubit }: { cubit: GalleryCubit }) {
  const theme = useTheme();
  const [snack, setSnack] = useState<Snack | null>(null);
  useHolderListener(cubit, (state) => {
    if (state.kind === 'GalleryLoadMoreFailed') {
      setSnack({ kind: 'failedPage', message: state.message, id: Date.now() });
    } else if (state.kind === 'GalleryConnectionRestored') {
      setSnack({ kind: 'restored', id: Date.now() });
    }
  });
  const close = (_: unknown, reason?: string) => {
    if (reason !== 'clickaway') setSnack(null);
  };
  if (!snack) return null;
  return snack.kind === 'failedPage' ? (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={FAILED_PAGE_MS}
      onClose={close}
      message={snack.message}
      slotProps={{
        content: {
          sx: {
            ...theme.app.textSets.body.body2,
            color: theme.palette.error.contrastText,
            bgcolor: theme.palette.error.main,
            whiteSpace: 'pre-line',
          },
        },
      }}
    />
  ) : (
    <Snackbar
      key={snack.id}
      open
      autoHideDuration={RESTORED_MS}
      onClose={close}
      message={text('connectionRestored')}
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            setSnack(null);
            void cubit.refresh();
          }}
        >
          REFRESH
        </Button>
      }
    />
  );
}
