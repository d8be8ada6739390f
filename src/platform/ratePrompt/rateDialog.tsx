import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider } from '@mui/material/styles';
import { showDialogInOwnRoot, type OwnRootDialogProps } from '../dialogInOwnRoot';
import { pageColoursTheme } from '../pageColoursTheme';
import {
  RATE_DIALOG_CONTENT_PADDING,
  type RateDialogAnswer,
  type RateDialogTexts,
} from './definitions';

function RateDialog({
  texts,
  open,
  answer,
  onClosed,
}: OwnRootDialogProps<RateDialogAnswer> & { texts: RateDialogTexts }) {
  const buttons: [RateDialogAnswer, string][] = [
    ['rate', texts.rateButton],
    ['later', texts.laterButton],
    ['no', texts.noButton],
  ];
  return (
    <ThemeProvider theme={pageColoursTheme}>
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
    </ThemeProvider>
  );
}

/** Shows the rate dialog and resolves as soon as the user answers. */
export function showRateDialog(texts: RateDialogTexts): Promise<RateDialogAnswer> {
  return showDialogInOwnRoot<RateDialogAnswer>(
    'ratePrompt',
    (props) => <RateDialog texts={texts} {...props} />,
    { value: 'dismissed' },
  );
}
