import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { text } from '../../shared/texts/languageInForce';

export interface GalleryErrorPanelProps {
  title: string;
  message: string;
  /** Absent for a panel with nothing to retry. */
  onRetry?: () => void;
}

/** A dialog-style panel, in place of the grid, telling what went wrong. */
export function GalleryErrorPanel({ title, message, onRetry }: GalleryErrorPanelProps) {
  return (
    <Paper
      role="alertdialog"
      aria-label={title}
      elevation={6}
      sx={{ m: 3, mt: 5, px: 3, pt: 2.5, pb: 1, borderRadius: 1 }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 1.5 }}>
        {title}
      </Typography>
      <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16, minHeight: 8 }}>
        {onRetry && <Button onClick={onRetry}>{text('tryAgain')}</Button>}
      </div>
    </Paper>
  );
}
