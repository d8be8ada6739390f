import { useSyncExternalStore } from 'react';

/**
 * Images below the fold wait until the user scrolls or the page is idle after the first build:
 * until then the first view's images have the network to themselves.
 */
let allowed = false;
const listeners = new Set<() => void>();

export function allowDeferredImages(): void {
  if (allowed) return;
  allowed = true;
  for (const listener of [...listeners]) listener();
}

// Any scroll, of the page or of a page's own scroller (scroll events reach the window's capture).
if (typeof addEventListener === 'function') {
  addEventListener('scroll', allowDeferredImages, { capture: true, once: true, passive: true });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether deferred images may load now; false in the build's static render. */
export function useDeferredImagesAllowed(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => allowed,
    () => false,
  );
}
