import type { ViewportSize } from './adaptiveColumns';

const listeners = new Set<() => void>();
let current: ViewportSize | null = null;

const measured = (): ViewportSize => ({ width: window.innerWidth, height: window.innerHeight });

function onResize(): void {
  const next = measured();
  if (next.width === current?.width && next.height === current.height) return;
  current = next;
  for (const listener of listeners) listener();
}

/**
 * The window's size: read once, then kept up to date by resize events, since a read while a
 * new page is being built would make the browser lay it out there and then. The same object
 * while the size does not change.
 */
export function viewportSize(): ViewportSize {
  if (current === null) {
    current = measured();
    window.addEventListener('resize', onResize);
  }
  return current;
}

/**
 * Calls `listener` on each change of the window's size, before any screen rebuilds for it: the
 * page still shows its old layout then. Returns the unsubscription.
 */
export function subscribeViewportSize(listener: () => void): () => void {
  viewportSize();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
