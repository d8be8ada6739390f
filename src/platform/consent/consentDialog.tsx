import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent, type Ref } from 'react';
import { showDialogInOwnRoot, type OwnRootDialogProps } from '../dialogInOwnRoot';
import { inertOutside, keepTabInside } from '../modalLayer';
import {
  adoptFirstViewConsent,
  closeFirstViewConsent,
  PERSONALIZED_ATTRIBUTE,
} from './firstViewConsent';
import type { ConsentDialogTexts } from './definitions';
import './consentDialog.css';

interface ConsentDialogOptions {
  texts: ConsentDialogTexts;
  privacyUrl: string;
  /** The answer in force, when the user reviews it. */
  current: boolean | null;
  /** A review may be left without an answer (back, Escape, a tap outside); a first ask may not. */
  dismissible: boolean;
}

function currentChoiceText(texts: ConsentDialogTexts, current: boolean | null): string | null {
  if (current === null) return null;
  return current ? texts.currentPersonalised : texts.currentNotPersonalised;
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
    // The page's own copy of the dialog, shown before the app had loaded, is this one's now.
    closeFirstViewConsent();
    const opener = document.activeElement;
    const uncover = inertOutside(layer);
    // A control of a copy taken over keeps the focus.
    if (!dialog.contains(opener)) dialog.focus();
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

interface ConsentDialogViewProps {
  texts: ConsentDialogTexts;
  privacyUrl: string;
  /** The answer in force, when the user reviews it. */
  current: boolean | null;
  dialogRef?: Ref<HTMLDivElement>;
  onAnswer?: (personalized: boolean) => void;
  onBackdropClick?: (event: MouseEvent) => void;
}

/**
 * The dialog as drawn, with no behaviour of its own: the app's dialog, and the markup that the
 * page carries to show it on a first visit before the app has loaded. Each button names its answer
 * in an attribute, for the page's copy.
 */
export function ConsentDialogView({
  texts,
  privacyUrl: givenPrivacyUrl,
  current: currentAnswer,
  dialogRef,
  onAnswer,
  onBackdropClick,
}: ConsentDialogViewProps) {
  const privacyUrl = safePrivacyUrl(givenPrivacyUrl);
  const current = currentChoiceText(texts, currentAnswer);
  const answerButton = (personalized: boolean, label: string) => (
    <button
      type="button"
      className="consent-dialog-button"
      {...{ [PERSONALIZED_ATTRIBUTE]: String(personalized) }}
      onClick={() => onAnswer?.(personalized)}
    >
      {label}
    </button>
  );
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
          {texts.title}
        </h2>
        <div className="consent-dialog-content">
          <p id="consent-dialog-message" className="consent-dialog-text">
            {texts.message}
          </p>
          <p className="consent-dialog-text">{texts.changeLater}</p>
          {current && <p className="consent-dialog-text">{current}</p>}
          {privacyUrl && (
            <a
              className="consent-dialog-link"
              href={privacyUrl}
              target="_blank"
              rel="noopener noreferrer"
            >
              {texts.privacyPolicy}
            </a>
          )}
        </div>
        <div className="consent-dialog-actions">
          {answerButton(false, texts.decline)}
          {answerButton(true, texts.accept)}
        </div>
      </div>
    </div>
  );
}

function ConsentDialog({
  options,
  open,
  answer,
  onClosed,
}: OwnRootDialogProps<boolean | null> & { options: ConsentDialogOptions }) {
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
    <ConsentDialogView
      texts={options.texts}
      privacyUrl={options.privacyUrl}
      current={options.current}
      dialogRef={dialogRef}
      onAnswer={answer}
      onBackdropClick={onBackdropClick}
    />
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
    // A first ask takes over the page's copy of the dialog, if it is up.
    options.dismissible ? null : adoptFirstViewConsent(),
  );
}
