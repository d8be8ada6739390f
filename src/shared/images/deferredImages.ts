import { startTransition, useEffect, useState } from 'react';
import { LoadQueue } from './loadQueue';

/**
 * Images below the fold wait until the user scrolls or the page is idle after the first build:
 * until then the first view's images have the network to themselves.
 */
let allowed = false;
const waiting = new Set<() => void>();

export function allowDeferredImages(): void {
  if (allowed) return;
  allowed = true;
  const listeners = [...waiting];
  waiting.clear();
  // Every thumbnail below the fold and on the pages built ahead draws again: as a transition that
  // build yields to the browser every few milliseconds, where a store's update would run whole.
  startTransition(() => {
    for (const listener of listeners) listener();
  });
}

// Any scroll, of the page or of a page's own scroller (scroll events reach the window's capture).
if (typeof addEventListener === 'function') {
  addEventListener('scroll', allowDeferredImages, { capture: true, once: true, passive: true });
}

/** Calls `listener` once deferred images are allowed, at once if they are already. */
function whenAllowed(listener: () => void): () => void {
  if (allowed) {
    startTransition(listener);
    return () => {};
  }
  waiting.add(listener);
  return () => void waiting.delete(listener);
}

/** Whether deferred images may load now; false in the build's static render. */
export function useDeferredImagesAllowed(): boolean {
  const [now, setNow] = useState(allowed);
  // Allowed between the render and the effect, the listener is called at once.
  useEffect(() => (now ? undefined : whenAllowed(() => setNow(true))), [now]);
  return now;
}

/**
 * The first screen of thumbnails on pages built ahead loads once deferred images may, two at a
 * time: with no more than two requests in flight the launch stays as quiet on the network as one
 * without them, and a card tapped later finds its page's first screen loaded.
 */
const imagesAhead = new LoadQueue(2);

/**
 * Whether the image of a thumbnail on a page built ahead may load: once its turn has come. It
 * keeps its place until `done` (loaded or failed), or leaves the queue once it no longer `waits`.
 */
export function useTurnAhead(waits: boolean, done: boolean): boolean {
  const [turn, setTurn] = useState(false);
  useEffect(() => {
    if (!waits || done) return;
    return imagesAhead.enter(() => setTurn(true));
  }, [waits, done]);
  return turn;
}
