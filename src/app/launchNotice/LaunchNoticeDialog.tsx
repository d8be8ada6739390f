import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';

export interface LaunchNoticeContent {
  readonly title: string;
  readonly message: string;
  readonly closeLabel: string;
}

export interface LaunchNoticeDialogProps {
  content: LaunchNoticeContent;
  onClose: () => void;
}

/** The modal notice: a tap outside does not close it, its close control does. */
function LaunchNoticeDialogContent({ content, onClose }: LaunchNoticeDialogProps) {
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      aria-labelledby="launch-notice-title"
    >
      <DialogTitle id="launch-notice-title">{content.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{content.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{content.closeLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

export const LaunchNoticeDialog = withMuiTheme(LaunchNoticeDialogContent);
