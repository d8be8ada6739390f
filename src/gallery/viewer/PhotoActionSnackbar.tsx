import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHolderListener } from '../../shared/useHolder';
import type { WallpaperOutcome } from '../wallpaper/setWallpaper';
import type { PhotoActions, PhotoActionsState } from './photoActions';
import { text } from '../../shared/texts/languageInForce';

const RESULT_MS = 4000;

interface ResultMessage {
  readonly text: string;
  readonly isError: boolean;
}

function wallpaperMessage(outcome: WallpaperOutcome): ResultMessage {
  switch (outcome.kind) {
    case 'set':
      return { text: text('wallpaperSet'), isError: false };
    case 'saved':
      return { text: text('savedForWallpaper', { fileName: outcome.fileName }), isError: false };
    case 'failed':
      return { text: text('actionFailed'), isError: true };
  }
}

/** What the user is told of a finished action; a phone's share sheet speaks for itself. */
function resultMessage(state: PhotoActionsState): ResultMessage | null {
  switch (state.kind) {
    case 'WallpaperResult':
      return wallpaperMessage(state.outcome);
    case 'ShareResult':
      return state.outcome.kind === 'saved'
        ? { text: text('savedFile', { fileName: state.outcome.fileName }), isError: false }
        : null;
    case 'SaveResult':
      return state.outcome.kind === 'saved'
        ? { text: text('saved'), isError: false }
        : { text: text('actionFailed'), isError: true };
    default:
      return null;
  }
}

/** The outcome of setting a wallpaper, of saving the photo, or of a share that became a download. */
export function PhotoActionSnackbar({ actions }: { actions: PhotoActions }) {
  const theme = useTheme();
  const [result, setResult] = useState<(ResultMessage & { id: number }) | null>(null);
  useHolderListener(actions, (state) => {
    const message = resultMessage(state);
    if (message) setResult({ ...message, id: Date.now() });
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
