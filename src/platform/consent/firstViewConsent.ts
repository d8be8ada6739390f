import { inertOutside, keepTabInside } from '../modalLayer';

/** Where the browser keeps the user's answer: true for personalised ads. */
export const WEB_CONSENT_KEY = 'adConsent.personalizedAds';

/** The page's <template> of the consent dialog, written in at build time. */
export const FIRST_VIEW_CONSENT_ID = 'consent-first-view';

/** On each of the dialog's answer buttons: "true" for personalised ads, "false" for not. */
export const PERSONALIZED_ATTRIBUTE = 'data-personalized';

interface ShownCopy {
  readonly host: HTMLElement;
  /** Its own listeners and the inert page under it undone; the host stays if adopted. */
  readonly dismantle: () => void;
  adopted: boolean;
}

let shown: ShownCopy | null = null;
/** Once answered or replaced, the copy is not shown again (a hidden page draws its frame late). */
let finished = false;
let earlyAnswer: boolean | null = null;

/**
 * Whether the page runs in the native shell, which asks through the ads SDK's own form. Its bridge
 * sets the global before any script runs: read without the Capacitor package, which would make the
 * small entry script several times larger and slow the first view's images.
 */
function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Whether the browser holds an answer; where site data is blocked, the app asks again. */
function answerStored(): boolean {
  try {
    const raw = localStorage.getItem(WEB_CONSENT_KEY);
    return raw !== null && typeof JSON.parse(raw) === 'boolean';
  } catch {
    return false;
  }
}

/**
 * On a first visit in the browser, shows the page's copy of the consent dialog without waiting for
 * the app's code: the user reads it while that loads. An answer given here is kept for the app
 * (`takeFirstViewAnswer`); else the app's own dialog takes the copy over (`adoptFirstViewConsent`).
 */
export function showFirstViewConsent(): void {
  const template = document.getElementById(FIRST_VIEW_CONSENT_ID);
  if (!(template instanceof HTMLTemplateElement) || shown !== null || finished) return;
  if (inNativeShell() || answerStored()) return;
  const host = document.createElement('div');
  // The same mark as the app's own dialog host.
  host.dataset['consentDialog'] = '';
  host.append(template.content.cloneNode(true));
  const dialog = host.querySelector<HTMLElement>('[role="dialog"]');
  if (dialog === null) return;
  const onClick = (event: MouseEvent) => {
    if (shown?.adopted !== false) return;
    const answer = (event.target as Element).closest(`[${PERSONALIZED_ATTRIBUTE}]`);
    if (answer === null) return;
    earlyAnswer = answer.getAttribute(PERSONALIZED_ATTRIBUTE) === 'true';
    closeFirstViewConsent();
  };
  // A first choice is needed: Escape leaves it open; Tab goes round its controls.
  const onKeyDown = (event: KeyboardEvent) => void keepTabInside(dialog, event);
  host.addEventListener('click', onClick);
  document.addEventListener('keydown', onKeyDown);
  document.body.append(host);
  const uncover = inertOutside(host);
  dialog.focus();
  shown = {
    host,
    dismantle: () => {
      host.removeEventListener('click', onClick);
      document.removeEventListener('keydown', onKeyDown);
      uncover();
    },
    adopted: false,
  };
}

/**
 * The host of the page's copy, if it is up, for the app's dialog to take over in place: the same
 * elements stay on screen, where the user may be reading or have the focus. It stays modal until
 * the app's dialog calls `closeFirstViewConsent`.
 */
export function adoptFirstViewConsent(): HTMLElement | null {
  if (shown === null) return null;
  shown.adopted = true;
  return shown.host;
}

/** Ends the page's copy of the dialog for good: taken away, or left to the app that adopted it. */
export function closeFirstViewConsent(): void {
  shown?.dismantle();
  if (shown?.adopted === false) shown.host.remove();
  shown = null;
  finished = true;
}

/** The answer given in the page's copy before the app asked, if any, handed over once. */
export function takeFirstViewAnswer(): boolean | null {
  const answer = earlyAnswer;
  earlyAnswer = null;
  return answer;
}
