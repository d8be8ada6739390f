import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  RATE_DIALOG_CONTENT_PADDING,
  type RateDialogAnswer,
  type RateDialogTexts,
} from './definitions';

interface RateDialogProps {
  texts: RateDialogTexts;
  onAnswer: (answer: RateDialogAnswer) => void;
  onClosed: () => void;
}

function RateDialog({ texts, onAnswer, onClosed }: RateDialogProps) {
  const [open, setOpen] = useState(true);
  // A second answer (a click during the closing animation) is ignored by the settled promise.
  const answer = (value: RateDialogAnswer) => {
    setOpen(false);
    onAnswer(value);
  };
  const buttons: [RateDialogAnswer, string][] = [
    ['rate', texts.rateButton],
    ['later', texts.laterButton],
    ['no', texts.noButton],
  ];
  return (
    <Dialog
      open={open}
      onClose={() => answer('dismissed')}
      aria-labelledby="rate-dialog-title"
      aria-describedby="rate-dialog-message"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="rate-dialog-title" sx={{ paddingBottom: 0 }}>
        {texts.title}
      </DialogTitle>
      {/* Doubled class: MUI drops the content's top padding after a title. */}
      <DialogContent sx={{ '&&': { padding: `${RATE_DIALOG_CONTENT_PADDING}px` } }}>
        <DialogContentText id="rate-dialog-message">{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([value, label]) => (
          <Button key={value} onClick={() => answer(value)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the rate dialog in a root of its own, so it needs no place in the app's tree, and
 * resolves as soon as the user answers; the element goes once the closing animation is over.
 */
export function showRateDialog(texts: RateDialogTexts): Promise<RateDialogAnswer> {
  const host = document.createElement('div');
  host.dataset.ratePrompt = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  const remove = () => {
    // Unmounting from inside React's own callback is not allowed: leave it for the next task.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  return new Promise((resolve) => {
    root.render(<RateDialog texts={texts} onAnswer={resolve} onClosed={remove} />);
  });
}
