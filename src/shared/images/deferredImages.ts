import { useEffect, useState } from 'react';
import { LoadQueue } from './loadQueue';

/**
 * Images below the fold wait until the user scrolls or the page is idle after the first build:
 * until then the first view's images have the network to themselves.
 */
let allowed = false;
const waiting = new Set<() => void>();
let releasing = false;

/**
 * Lets the waiting thumbnails in one a task, each then drawn in a commit of its own: all in one,
 * their images' elements made a single task of about 100 ms at a slow phone's pace.
 */
function releaseNext(): void {
  const next = waiting.values().next();
  if (next.done === true) {
    releasing = false;
    return;
  }
  waiting.delete(next.value);
  next.value();
  setTimeout(releaseNext, 0);
}

function release(): void {
  if (releasing) return;
  releasing = true;
  setTimeout(releaseNext, 0);
}

export function allowDeferredImages(): void {
  if (allowed) return;
  allowed = true;
  release();
}

// Any scroll, of the page or of a page's own scroller (scroll events reach the window's capture).
if (typeof addEventListener === 'function') {
  addEventListener('scroll', allowDeferredImages, { capture: true, once: true, passive: true });
}

/** Calls `listener` once deferred images are allowed, soon if they are already. */
function whenAllowed(listener: () => void): () => void {
  waiting.add(listener);
  if (allowed) release();
  return () => void waiting.delete(listener);
}

/** Whether deferred images may load now; false in the build's static render. */
export function useDeferredImagesAllowed(): boolean {
  const [now, setNow] = useState(allowed);
  // Allowed between the render and the effect, the listener is called all the same.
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
