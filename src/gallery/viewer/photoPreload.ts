/**
 * The full-size photo that a touch on a tile asks for before the tap lands, fetched and decoded
 * while the viewer's page is built. One at a time: a newer touch replaces it.
 */
interface Preload {
  readonly src: string;
  /** Kept, so the browser keeps its decoded picture until the viewer has drawn it. */
  readonly image: HTMLImageElement;
}

let current: Preload | null = null;

export function preloadPhoto(src: string): void {
  if (current?.src === src || src === '') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  // Decoded off the main thread while the viewer is set up; a failure shows in the viewer.
  image.decode().catch(() => {});
  current = { src, image };
}

/** Whether `src` is the photo that a touch asked for: it is on its way, or decoded already. */
export function photoPreloaded(src: string): boolean {
  return current?.src === src;
}

/** Lets the browser drop the preloaded picture once the viewer shows its own. */
export function releasePreload(src: string): void {
  if (current?.src === src) current = null;
}

/**
 * Resolves once the bytes of `src`, the photo a touch asked for, are in (or failed), or after
 * `capMs`; at once when they are in already or it was not asked for.
 */
export function preloadArrived(src: string, capMs: number): Promise<void> {
  const image = current?.src === src ? current.image : null;
  if (image === null || image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const arrived = () => {
      clearTimeout(timer);
      image.removeEventListener('load', arrived);
      image.removeEventListener('error', arrived);
      resolve();
    };
    const timer = setTimeout(arrived, capMs);
    image.addEventListener('load', arrived);
    image.addEventListener('error', arrived);
  });
}
