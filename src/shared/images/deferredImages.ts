import { useSyncExternalStore } from 'react';
import { afterNextFrame } from '../afterFrame';
import { whenIdle } from '../whenIdle';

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

/**
 * Images of pages built ahead wait until the user is at it (a touch, a key, a wheel or a scroll)
 * and the page is idle after the next frame: a page built at the launch costs no network then, and
 * the page that the first tap shows asks for its own images first.
 */
const imagesAhead = new PagePermission();

// Any scroll, of the page or of a page's own scroller (scroll events reach the window's capture).
if (typeof addEventListener === 'function') {
  addEventListener('scroll', allowDeferredImages, { capture: true, once: true, passive: true });
  const listening = { capture: true, passive: true };
  const inputs = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;
  const started = () => {
    for (const type of inputs) removeEventListener(type, started, listening);
    afterNextFrame(() => whenIdle(imagesAhead.allow));
  };
  for (const type of inputs) addEventListener(type, started, listening);
}

/** Whether deferred images may load now; false in the build's static render. */
export function useDeferredImagesAllowed(): boolean {
  return useSyncExternalStore(deferredImages.subscribe, deferredImages.isAllowed, () => false);
}

/** Whether the images of a page built ahead may load now. */
export function useImagesAheadAllowed(): boolean {
  return useSyncExternalStore(imagesAhead.subscribe, imagesAhead.isAllowed, () => false);
}
