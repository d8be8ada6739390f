import { Capacitor } from '@capacitor/core';
import { inertOutside, keepTabInside } from '../modalLayer';

/** Where the browser keeps the user's answer: true for personalised ads. */
export const WEB_CONSENT_KEY = 'adConsent.personalizedAds';

/** The page's <template> of the consent dialog, written in at build time. */
export const FIRST_VIEW_CONSENT_ID = 'consent-first-view';

/** On each of the dialog's answer buttons: "true" for personalised ads, "false" for not. */
export const PERSONALIZED_ATTRIBUTE = 'data-personalized';

interface ShownCopy {
  readonly host: HTMLElement;
  readonly dismantle: () => void;
}

/** The dialog's controls, in order: the focus moves to the same one in the app's dialog. */
export const DIALOG_CONTROLS = 'a[href], button';

let shown: ShownCopy | null = null;
/** Once answered or replaced, the copy is not shown again (a hidden page draws its frame late). */
let finished = false;
let earlyAnswer: boolean | null = null;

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
 * (`takeFirstViewAnswer`); the app's own dialog replaces the copy when it opens
 * (`closeFirstViewConsent`).
 */
export function showFirstViewConsent(): void {
  const template = document.getElementById(FIRST_VIEW_CONSENT_ID);
  if (!(template instanceof HTMLTemplateElement) || shown !== null || finished) return;
  if (Capacitor.getPlatform() !== 'web' || answerStored()) return;
  const host = document.createElement('div');
  // The same mark as the app's own dialog host.
  host.dataset['consentDialog'] = '';
  host.append(template.content.cloneNode(true));
  const dialog = host.querySelector<HTMLElement>('[role="dialog"]');
  if (dialog === null) return;
  const onClick = (event: MouseEvent) => {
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
      document.removeEventListener('keydown', onKeyDown);
      uncover();
      host.remove();
    },
  };
}

/**
 * Takes the page's copy of the dialog away, if it is up, for good. Returns the place among its
 * `DIALOG_CONTROLS` of the one that had the focus, if any.
 */
export function closeFirstViewConsent(): number | null {
  const controls = shown === null ? [] : [...shown.host.querySelectorAll(DIALOG_CONTROLS)];
  const focused = controls.findIndex((control) => control === document.activeElement);
  shown?.dismantle();
  shown = null;
  finished = true;
  return focused < 0 ? null : focused;
}

/** The answer given in the page's copy before the app asked, if any, handed over once. */
export function takeFirstViewAnswer(): boolean | null {
  const answer = earlyAnswer;
  earlyAnswer = null;
  return answer;
}
