import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { firstGalleryOf, generatedPhotos, withLargeGallery } from './benchConfigs';

// The sample app, as `npm run generate` writes it.
const shipped = generatedAppConfig();

async function photosOfAll(config: AppConfig) {
  const lists = await Promise.all(
    config.activities.map(({ activity }) =>
      activity.kind === 'gallery' ? activity.photos.load() : { photos: [] },
    ),
  );
  return lists.flatMap((list) => list.photos);
}

/** Each gallery's photos as loaded, null for another screen. */
function loadedCounts(config: AppConfig) {
  return Promise.all(
    config.activities.map(async ({ activity }) =>
      activity.kind === 'gallery' ? (await activity.photos.load()).photos.length : null,
    ),
  );
}

describe('generatedPhotos', () => {
  it('cycles through every photo of the app, each copy under addresses of its own', async () => {
    const all = await photosOfAll(shipped);
    const photos = await generatedPhotos(shipped, all.length + 2);
    expect(photos).toHaveLength(all.length + 2);
    const paths = photos.map((photo) =>
      photo.image.kind === 'asset' ? photo.image.assetPath : '',
    );
    expect(new Set(paths).size).toBe(photos.length);
    const first = photos[0]?.image;
    const again = photos[all.length]?.image;
    expect(first?.kind === 'asset' && again?.kind === 'asset').toBe(true);
    if (first?.kind !== 'asset' || again?.kind !== 'asset') return;
    expect(again.assetPath.split('?')[0]).toBe(first.assetPath.split('?')[0]);
    expect(again.webp.map((source) => source.path)).toEqual(
      first.webp.map((source) => source.path.replace('?copy=0', `?copy=${all.length}`)),
    );
  });
});

describe('bench configurations', () => {
  const galleryA = firstGalleryOf(shipped);

  it('fill gallery A alone with the generated photos', async () => {
    const counts = await loadedCounts(withLargeGallery(shipped, 500));
    const shippedCounts = await loadedCounts(shipped);
    const index = shipped.activities.findIndex(({ activity }) => activity === galleryA);
    expect(counts[index]).toBe(500);
    expect(counts.filter((_, i) => i !== index)).toEqual(
      shippedCounts.filter((_, i) => i !== index),
    );
  });

  it('keep the shipped first screen for the large catalogue', async () => {
    const large = withLargeGallery(shipped, 5_000);
    expect(large.initialRoute).toBe(shipped.initialRoute);
    expect(firstGalleryOf(large).photos.count).toBe(5_000);
    expect((await firstGalleryOf(large).photos.load()).photos).toHaveLength(5_000);
  });
});
