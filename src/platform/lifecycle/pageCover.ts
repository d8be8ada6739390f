import type { Unsubscribe } from '../unsubscribe';

type CoverListener = (covered: boolean) => void;

const listeners = new Set<CoverListener>();

/**
 * In the browser a full-screen test ad covers the page as a real ad's own screen covers the app:
 * the app counts as paused while it is up and resumed once it is gone. Returns the uncovering.
 */
export function coverPage(): () => void {
  for (const listener of listeners) listener(true);
  let covered = true;
  return () => {
    if (!covered) return;
    covered = false;
    for (const listener of listeners) listener(false);
  };
}

export function onPageCover(listener: CoverListener): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
