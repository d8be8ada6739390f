import type { DeferredPhotoList, Photo } from './types';

/** A photo list already in memory, as a test or a tool makes one. */
export function photoListOf(photos: readonly Photo[]): DeferredPhotoList {
  const list = { photos };
  return { count: photos.length, load: () => Promise.resolve(list) };
}
