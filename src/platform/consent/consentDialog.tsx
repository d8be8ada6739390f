import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

export const CONSENT_DIALOG_TITLE = 'Ads and your privacy';
export const CONSENT_ACCEPT = 'Accept personalised ads';
export const CONSENT_DECLINE = 'Decline';

interface ConsentDialogOptions {
  privacyUrl: string;
  /** The answer in force, when the user reviews it. */
  current: boolean | null;
}

function currentChoiceText(current: boolean | null): string | null {
  if (current === null) return null;
  return current
    ? 'Your current choice: personalised ads.'
    : 'Your current choice: ads that are not personalised.';
}

/** Only a web page of the app's maker is linked; anything else is left out. */
function safePrivacyUrl(url: string): string | null {
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function ConsentDialog({
  options,
  onAnswer,
  onClosed,
}: {
  options: ConsentDialogOptions;
  onAnswer: (personalized: boolean) => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const answer = (personalized: boolean) => {
    setOpen(false);
    onAnswer(personalized);
  };
  const privacyUrl = safePrivacyUrl(options.privacyUrl);
  const current = currentChoiceText(options.current);
  return (
    // A choice is needed: without onClose neither the backdrop nor Escape closes it.
    <Dialog
      open={open}
      aria-labelledby="consent-dialog-title"
      aria-describedby="consent-dialog-message"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id="consent-dialog-title">{CONSENT_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id="consent-dialog-message" gutterBottom>
          This app is free because it shows ads. With your consent, our ad partner Google may use
          data from this device, such as an advertising identifier, to show you ads that match your
          interests. If you decline, you still see ads, but they are not personalised.
        </DialogContentText>
        <DialogContentText gutterBottom>
          You can change or withdraw your choice at any time under Privacy choices on the About
          screen.
        </DialogContentText>
        {current && <DialogContentText gutterBottom>{current}</DialogContentText>}
        {privacyUrl && (
          <Link href={privacyUrl} target="_blank" rel="noopener noreferrer">
            Read our privacy policy
          </Link>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={() => answer(false)}>
          {CONSENT_DECLINE}
        </Button>
        <Button variant="outlined" onClick={() => answer(true)}>
          {CONSENT_ACCEPT}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the consent dialog in a root of its own and resolves with the user's choice. */
export function showConsentDialog(options: ConsentDialogOptions): Promise<boolean> {
  const host = document.createElement('div');
  host.dataset.consentDialog = '';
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
    root.render(<ConsentDialog options={options} onAnswer={resolve} onClosed={remove} />);
  });
}
