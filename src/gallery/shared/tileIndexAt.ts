/** The index of the tile under a touch, or -1. */
export function tileIndexAt(target: EventTarget): number {
  const tile = target instanceof Element ? target.closest('[data-hero-tag]') : null;
  return tile === null ? -1 : Number(tile.getAttribute('data-hero-tag'));
}
