/**
 * Makes everything in the page's body but `layer` inert, as a modal layer needs: the app under it
 * can be neither reached nor read out. Returns the undoing; what was inert before stays so.
 */
export function inertOutside(layer: Element): () => void {
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element !== layer && !element.inert,
  );
  for (const element of covered) element.inert = true;
  return () => {
    for (const element of covered) element.inert = false;
  };
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex="0"]';

/**
 * Keeps Tab and Shift+Tab inside `layer`, going round from its last control to its first and
 * back; true when the key was one of those.
 */
export function keepTabInside(layer: Element, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab') return false;
  const controls = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) return false;
  const focused = document.activeElement;
  const inside = focused !== null && focused !== layer && layer.contains(focused);
  if (event.shiftKey && (!inside || focused === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || focused === last)) {
    event.preventDefault();
    first.focus();
  }
  return true;
}
