import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { showDialogInOwnRoot, type OwnRootDialogProps } from '../dialogInOwnRoot';
import { inertOutside, keepTabInside } from '../modalLayer';
import './consentDialog.css';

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

/**
 * Modal while it is up: the page under it is inert, Tab goes round its controls, and the focus
 * goes back where it was once it closes. `leave` is what Escape does, when it may be left.
 */
function useModal(open: boolean, leave: (() => void) | null) {
  const dialogRef = useRef<HTMLDivElement>(null);
  // Before the browser paints it: no key goes past the dialog once it shows.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    // The element of the dialog's own root, round the backdrop: all else in the body goes inert.
    const layer = dialog?.parentElement?.parentElement;
    if (!open || !dialog || !layer) return;
    const opener = document.activeElement;
    const uncover = inertOutside(layer);
    dialog.focus();
    // On the document: a tap on the backdrop leaves the focus on the page's body.
    const onKeyDown = (event: KeyboardEvent) => {
      if (keepTabInside(dialog, event) || event.key !== 'Escape') return;
      event.preventDefault();
      leave?.();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      uncover();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [open, leave]);
  return dialogRef;
}

function ConsentDialog({
  options,
  open,
  answer,
  onClosed,
}: OwnRootDialogProps<boolean | null> & { options: ConsentDialogOptions }) {
  const privacyUrl = safePrivacyUrl(options.privacyUrl);
  const current = currentChoiceText(options.current);
  // A first choice is needed: neither the backdrop nor Escape closes it.
  const leave = useMemo(
    () => (options.dismissible ? () => answer(null) : null),
    [options.dismissible, answer],
  );
  const dialogRef = useModal(open, leave);
  useEffect(() => {
    if (!open) onClosed();
  }, [open, onClosed]);
  if (!open) return null;
  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) leave?.();
  };
  return (
    <div className="consent-dialog-backdrop" onClick={onBackdropClick}>
      <div
        ref={dialogRef}
        className="consent-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="consent-dialog-title"
        aria-describedby="consent-dialog-message"
        tabIndex={-1}
      >
        <h2 id="consent-dialog-title" className="consent-dialog-title">
          {CONSENT_DIALOG_TITLE}
        </h2>
        <div className="consent-dialog-content">
          <p id="consent-dialog-message" className="consent-dialog-text">
            This app is free because it shows ads. With your consent, our ad partner Google may use
            data from this device, such as an advertising identifier, to show you ads that match
            your interests. If you decline, you still see ads, but they are not personalised.
          </p>
          <p className="consent-dialog-text">
            You can change or withdraw your choice at any time under Privacy choices on the About
            screen.
          </p>
          {current && <p className="consent-dialog-text">{current}</p>}
          {privacyUrl && (
            <a
              className="consent-dialog-link"
              href={privacyUrl}
              target="_blank"
              rel="noopener noreferrer"
            >
              Read our privacy policy
            </a>
          )}
        </div>
        <div className="consent-dialog-actions">
          <button type="button" className="consent-dialog-button" onClick={() => answer(false)}>
            {CONSENT_DECLINE}
          </button>
          <button type="button" className="consent-dialog-button" onClick={() => answer(true)}>
            {CONSENT_ACCEPT}
          </button>
        </div>
      </div>
    </div>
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
