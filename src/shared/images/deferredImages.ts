import { useEffect, useState, useSyncExternalStore } from 'react';
import { LoadQueue } from './loadQueue';

/** A permission given once, for the whole page, that components wait for. */
class PagePermission {
  private allowed = false;
  private readonly listeners = new Set<() => void>();

  readonly allow = (): void => {
    if (this.allowed) return;
    this.allowed = true;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isAllowed = (): boolean => this.allowed;
}

/**
 * Images below the fold wait until the user scrolls or the page is idle after the first build:
 * until then the first view's images have the network to themselves.
 */
const deferredImages = new PagePermission();
export const allowDeferredImages = deferredImages.allow;

// Any scroll, of the page or of a page's own scroller (scroll events reach the window's capture).
if (typeof addEventListener === 'function') {
  addEventListener('scroll', allowDeferredImages, { capture: true, once: true, passive: true });
}

/** Whether deferred images may load now; false in the build's static render. */
export function useDeferredImagesAllowed(): boolean {
  return useSyncExternalStore(deferredImages.subscribe, deferredImages.isAllowed, () => false);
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
  const allowed = useDeferredImagesAllowed();
  useEffect(() => {
    if (!waits || !allowed || done) return;
    return imagesAhead.enter(() => setTurn(true));
  }, [waits, allowed, done]);
  return turn;
}
