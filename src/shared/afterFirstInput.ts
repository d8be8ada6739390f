import type { Unsubscribe } from './stateHolder';

/** What counts as the user starting to use the page. */
const FIRST_INPUTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Starts `start` at the user's first touch, key or scroll on the page, so that what it sets off
 * stays out of the launch. Returns a stop for the wait and for what was started.
 */
export function afterFirstInput(target: Window, start: () => Unsubscribe): Unsubscribe {
  const listening = { capture: true, passive: true };
  let stopStarted: Unsubscribe | null = null;
  const unlisten = () => {
    for (const type of FIRST_INPUTS) target.removeEventListener(type, begin, listening);
  };
  function begin() {
    unlisten();
    stopStarted = start();
  }
  for (const type of FIRST_INPUTS) target.addEventListener(type, begin, listening);
  return () => {
    unlisten();
    stopStarted?.();
  };
}
