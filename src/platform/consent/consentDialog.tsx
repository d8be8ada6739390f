import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import { showDialogInOwnRoot, type OwnRootDialogProps } from '../dialogInOwnRoot';

export const CONSENT_DIALOG_TITLE = 'Ads and your privacy';
export const CONSENT_ACCEPT = 'Accept personalised ads';
export const CONSENT_DECLINE = 'Decline';

interface ConsentDialogOptions {
  privacyUrl: string;
  /** The answer in force, when the user reviews it. */
  current: boolean | null;
  /** A review may be left without an answer (back, Escape, a tap outside); a first ask may not. */
  dismissible: boolean;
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
  open,
  answer,
  onClosed,
}: OwnRootDialogProps<boolean | null> & { options: ConsentDialogOptions }) {
  const privacyUrl = safePrivacyUrl(options.privacyUrl);
  const current = currentChoiceText(options.current);
  return (
    // A first choice is needed: without onClose neither the backdrop nor Escape closes it.
    <Dialog
      open={open}
      onClose={options.dismissible ? () => answer(null) : undefined}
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

/**
 * Shows the consent dialog in a root of its own and resolves with the user's choice, or with
 * null when a dismissible dialog was left without one.
 */
export function showConsentDialog(options: ConsentDialogOptions): Promise<boolean | null> {
  return showDialogInOwnRoot<boolean | null>(
    'consentDialog',
    (props) => <ConsentDialog options={options} {...props} />,
    options.dismissible ? { value: null } : null,
  );
}
