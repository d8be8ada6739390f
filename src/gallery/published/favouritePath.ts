import type { Photo } from '../../content/types';

/**
 * The path that names a photo among the favourites: a bundled photo's asset path, a published
 * photo's catalogue id (under "published:", which no asset path starts with); null for a file.
 */
export function favouritePath(photo: Photo): string | null {
  switch (photo.image.kind) {
    case 'asset':
      return photo.image.assetPath;
    case 'published':
      return `published:${photo.image.id}`;
    case 'file':
      return null;
  }
}
