import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolderListener } from '../../shared/useHolder';
import type { PhotoActions } from './photoActions';

const RESULT_MS = 4000;

/** "Wallpaper set" or "There was an error.", on the failure colour for the latter. */
export function WallpaperResultSnackbar({ actions }: { actions: PhotoActions }) {
  const theme = useTheme();
  const [result, setResult] = useState<{ text: string; isError: boolean; id: number } | null>(null);
  useHolderListener(actions, (state) => {
    if (state.kind === 'WallpaperResult') {
      setResult({ text: state.text, isError: state.isError, id: Date.now() });
    }
  });
  if (!result) return null;
  const palette = result.isError ? theme.palette.error : theme.palette.primary;
  return (
    <Snackbar
      key={result.id}
      open
      autoHideDuration={RESULT_MS}
      onClose={(_, reason) => reason !== 'clickaway' && setResult(null)}
      message={result.text}
      slotProps={{
        content: {
          sx: {
            ...theme.app.textSets.body.body2,
            bgcolor: palette.main,
            color: palette.contrastText,
          },
        },
      }}
    />
  );
}
