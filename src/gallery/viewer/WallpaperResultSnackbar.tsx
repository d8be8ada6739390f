import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolderListener } from '../../shared/useHolder';
import type { WallpaperOutcome } from '../wallpaper/setWallpaper';
import type { PhotoActions } from './photoActions';

const RESULT_MS = 4000;

function resultText(outcome: WallpaperOutcome): string {
  switch (outcome.kind) {
    case 'set':
      return 'Wallpaper set';
    case 'failed':
      return 'There was an error.';
  }
}

/** The wallpaper's outcome, on the failure colour when it failed. */
export function WallpaperResultSnackbar({ actions }: { actions: PhotoActions }) {
  const theme = useTheme();
  const [result, setResult] = useState<{ outcome: WallpaperOutcome; id: number } | null>(null);
  useHolderListener(actions, (state) => {
    if (state.kind === 'WallpaperResult') setResult({ outcome: state.outcome, id: Date.now() });
  });
  if (!result) return null;
  const palette = result.outcome.kind === 'failed' ? theme.palette.error : theme.palette.primary;
  return (
    <Snackbar
      key={result.id}
      open
      autoHideDuration={RESULT_MS}
      onClose={(_, reason) => reason !== 'clickaway' && setResult(null)}
      message={resultText(result.outcome)}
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
