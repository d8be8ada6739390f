import type { ViewportSize } from './adaptiveColumns';

const listeners = new Set<() => void>();
let current: ViewportSize | null = null;

/** The window's size; the same object while it does not change. */
function measured(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

function onResize(): void {
  const before = current;
  if (measured() !== before) for (const listener of listeners) listener();
}

/** The window's size as it last was; read once, then kept up to date by resize events. */
export function viewportSize(): ViewportSize {
  return current ?? measured();
}

/**
 * Calls `listener` on each change of the window's size, before any screen rebuilds for it: the
 * page still shows its old layout then. Returns the unsubscription.
 */
export function subscribeViewportSize(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  // A change between the first read and this subscription is not lost.
  onResize();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}
