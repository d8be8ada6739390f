import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useOpenedOnce } from '../../shared/useOpenedOnce';
import { Spinner } from '../../shared/Spinner';

/** A modal that only says what the app is busy with; without onClose the user cannot dismiss it. */
export function ProgressDialog({ open, message }: { open: boolean; message: string }) {
  if (!useOpenedOnce(open)) return null;
  return (
    <Dialog open={open} aria-labelledby="progress-dialog-message">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 3 }}>
        <Spinner />
        <Typography id="progress-dialog-message" variant="body1">
          {message}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
