import { describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import {
  firstGalleryOf,
  generatedPhotos,
  openingOnFirstGallery,
  withFlingGallery,
  withLargeGallery,
} from './benchConfigs';

// The sample app, as `npm run generate` writes it.
const shipped = generatedAppConfig();

describe('generatedPhotos', () => {
  it('cycles through every photo of the app, each copy under addresses of its own', () => {
    const all = shipped.activities.flatMap(({ activity }) =>
      activity.kind === 'gallery' ? activity.photos.photos : [],
    );
    const photos = generatedPhotos(shipped, all.length + 2);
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

  it('open on gallery A and leave the shipped configuration alone', () => {
    expect(openingOnFirstGallery(shipped).initialRoute).toBe(galleryA.routeId);
    expect(shipped.initialRoute).not.toBe(galleryA.routeId);
  });

  it('fill gallery A alone with the generated photos', () => {
    const fling = withFlingGallery(shipped, 500);
    expect(fling.initialRoute).toBe(galleryA.routeId);
    const counts = fling.activities.map(({ activity }) =>
      activity.kind === 'gallery' ? activity.photos.photos.length : null,
    );
    const shippedCounts = shipped.activities.map(({ activity }) =>
      activity.kind === 'gallery' ? activity.photos.photos.length : null,
    );
    const index = shipped.activities.findIndex(({ activity }) => activity === galleryA);
    expect(counts[index]).toBe(500);
    expect(counts.filter((_, i) => i !== index)).toEqual(
      shippedCounts.filter((_, i) => i !== index),
    );
  });

  it('keep the shipped first screen for the large catalogue', () => {
    const large = withLargeGallery(shipped, 5_000);
    expect(large.initialRoute).toBe(shipped.initialRoute);
    expect(firstGalleryOf(large).photos.photos).toHaveLength(5_000);
  });
});
