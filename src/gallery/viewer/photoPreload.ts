/**
 * The full-size photo that a touch on a tile asks for before the tap lands, fetched and decoded
 * while the viewer's page is built. One at a time: a newer touch replaces it.
 */
interface Preload {
  readonly src: string;
  /** Kept, so the browser keeps its decoded picture until the viewer has drawn it. */
  readonly image: HTMLImageElement;
  readonly settled: Promise<void>;
  decoded: boolean;
}

let current: Preload | null = null;

export function preloadPhoto(src: string): void {
  if (current?.src === src || src === '') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  const preload: Preload = {
    src,
    image,
    decoded: false,
    settled: image.decode().then(
      () => void (preload.decoded = true),
      () => {},
    ),
  };
  current = preload;
}

/**
 * Waits until `src`, if it is the preloaded photo, is decoded or has failed, but no longer than
 * `mostMs`: a slow photo opens with the zoom from its tile instead.
 */
export function photoSettled(src: string, mostMs: number): Promise<void> {
  if (current?.src !== src) return Promise.resolve();
  return Promise.race([
    current.settled,
    new Promise<void>((resolve) => setTimeout(resolve, mostMs)),
  ]);
}

/** Whether `src` was preloaded and is decoded, ready to be drawn in the next frame. */
export function photoDecoded(src: string): boolean {
  return current?.src === src && current.decoded;
}

/** Lets the browser drop the preloaded picture once the viewer shows its own. */
export function releasePreload(src: string): void {
  if (current?.src === src) current = null;
}
