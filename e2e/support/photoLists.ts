import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GalleryActivity, Photo } from '../../src/content/types';
import { repoRoot } from './repoRoot';

/** Each gallery's photos, loaded as the app loads them when the gallery opens. */
export async function photoListsOf(
  galleries: readonly GalleryActivity[],
): Promise<ReadonlyMap<GalleryActivity, readonly Photo[]>> {
  const lists = await Promise.all(galleries.map((gallery) => gallery.photos.load()));
  return new Map(galleries.map((gallery, index) => [gallery, lists[index]?.photos ?? []]));
}

/** Photo `index` (from 0) of `gallery`. */
export function photoAt(
  lists: ReadonlyMap<GalleryActivity, readonly Photo[]>,
  gallery: GalleryActivity,
  index: number,
): Photo {
  const photo = lists.get(gallery)?.[index];
  if (!photo) throw new Error(`${gallery.title} has no photo ${index}`);
  return photo;
}

/** The photos the sample's catalogue (dist-published/) publishes for the gallery. */
export function publishedCount(gallery: GalleryActivity): number {
  const { signed } = JSON.parse(
    readFileSync(join(repoRoot, 'dist-published', 'index.json'), 'utf8'),
  ) as {
    signed: string;
  };
  const index = JSON.parse(signed) as { galleries: Record<string, { count: number } | undefined> };
  return index.galleries[gallery.routeId]?.count ?? 0;
}
