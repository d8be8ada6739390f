import type { Photo, RouteId } from '../content/types';

// Galleries' keywords that arrive while the app runs: the titles and file names of the
// published photos whose pages have loaded. Search reads them with the bundled photos' own.

const JPEG_EXTENSION = /\.jpe?g$/i;

/** The keywords a photo is found by: its title and its file name without the extension. */
export function photoKeywords(photos: readonly Photo[]): string[] {
  return photos.flatMap((photo) => [photo.title, photo.sourceFileName.replace(JPEG_EXTENSION, '')]);
}

const learned = new Map<RouteId, string[]>();
let version = 0;

/** Adds the keywords of `photos` to the gallery's. */
export function learnKeywords(routeId: RouteId, photos: readonly Photo[]): void {
  if (photos.length === 0) return;
  const keywords = learned.get(routeId) ?? [];
  const known = new Set(keywords);
  for (const keyword of photoKeywords(photos)) {
    if (!known.has(keyword)) {
      known.add(keyword);
      keywords.push(keyword);
    }
  }
  learned.set(routeId, keywords);
  version += 1;
}

/** The keywords learned for the gallery so far. */
export function learnedKeywords(routeId: RouteId): readonly string[] {
  return learned.get(routeId) ?? [];
}

/** Grows with each learning: an index made at an older version lacks some. */
export function learnedVersion(): number {
  return version;
}
