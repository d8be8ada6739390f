import type { Unsubscribe } from '../stateHolder';

/** What counts as the user starting to use the page. */
const FIRST_INPUTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

/** Windows whose user has been seen touching, typing or scrolling. */
const inUse = new WeakSet<Window>();

/**
 * Starts `start` at the user's first touch, key or scroll on the page, or at once when one was
 * seen before, so that what it sets off stays out of the launch. Returns a stop for the wait and
 * for what was started.
 */
export function afterFirstInput(target: Window, start: () => Unsubscribe): Unsubscribe {
  const listening = { capture: true, passive: true };
  let stopStarted: Unsubscribe | null = null;
  const unlisten = () => {
    for (const type of FIRST_INPUTS) target.removeEventListener(type, begin, listening);
  };
  function begin() {
    unlisten();
    inUse.add(target);
    stopStarted = start();
  }
  if (inUse.has(target)) begin();
  else for (const type of FIRST_INPUTS) target.addEventListener(type, begin, listening);
  return () => {
    unlisten();
    stopStarted?.();
  };
}
