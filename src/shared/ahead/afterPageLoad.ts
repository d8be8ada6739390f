import type { Unsubscribe } from '../stateHolder';

/**
 * Starts `start` once the page has loaded what its first view shows (the window's load event),
 * at once if it has. Returns a stop for the wait and for what was started.
 */
export function afterPageLoad(target: Window, start: () => Unsubscribe): Unsubscribe {
  let stopStarted: Unsubscribe | null = null;
  const begin = () => {
    stopStarted = start();
  };
  if (target.document.readyState === 'complete') begin();
  else target.addEventListener('load', begin, { once: true });
  return () => {
    target.removeEventListener('load', begin);
    stopStarted?.();
  };
}
