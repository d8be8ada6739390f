import type { AppConfig } from '../../src/content/appConfig';
import type {
  AssetImage,
  DeferredPhotoList,
  GalleryActivity,
  Photo,
  PhotoList,
} from '../../src/content/types';

// Configurations of the benchmark's own builds; nothing here ships.

/** The gallery that the benchmark opens on and fills: the app's first one, "gallery A". */
export function firstGalleryOf(config: AppConfig): GalleryActivity {
  const gallery = config.activities
    .map((entry) => entry.activity)
    .find((activity): activity is GalleryActivity => activity.kind === 'gallery');
  if (gallery === undefined) throw new Error('the app has no gallery to fling through');
  return gallery;
}

/** The same picture under its own address, as a distinct photo of a large gallery would be. */
function distinctCopy(image: AssetImage, copy: number): AssetImage {
  const own = (path: string) => `${path}?copy=${copy}`;
  return {
    ...image,
    assetPath: own(image.assetPath),
    webp: image.webp.map((source) => ({ ...source, path: own(source.path) })),
    jpeg: { ...image.jpeg, path: own(image.jpeg.path) },
  };
}

/** Every photo of the app, cycled until there are `count`, each with addresses of its own. */
export async function generatedPhotos(config: AppConfig, count: number): Promise<Photo[]> {
  const lists = await Promise.all(
    config.activities.map(({ activity }) =>
      activity.kind === 'gallery' ? activity.photos.load() : { photos: [] },
    ),
  );
  const pool = lists.flatMap((list) => list.photos);
  if (pool.length === 0) throw new Error('the app has no photos to repeat');
  return Array.from({ length: count }, (_, index) => {
    const photo = pool[index % pool.length] as Photo;
    const image = photo.image.kind === 'asset' ? distinctCopy(photo.image, index) : photo.image;
    return { ...photo, image, title: String(index + 1).padStart(5, '0') };
  });
}

/** The app as it ships, but with gallery A holding `count` generated photos. */
export function withLargeGallery(config: AppConfig, count: number): AppConfig {
  const target = firstGalleryOf(config);
  let loading: Promise<PhotoList> | null = null;
  const photos: DeferredPhotoList = {
    count,
    load: () => (loading ??= generatedPhotos(config, count).then((list) => ({ photos: list }))),
  };
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.activity === target ? { ...entry, activity: { ...target, photos } } : entry,
    ),
  };
}

/** The app as it ships, but reading its published photos from `baseUrl`, signed by `publicKey`. */
export function withPublishedHost(
  config: AppConfig,
  baseUrl: string,
  publicKey: string,
): AppConfig {
  return { ...config, published: { baseUrl, publicKey } };
}

/** The app as it ships, without a published section: the floor of its start-up JS. */
export function withoutPublished(config: AppConfig): AppConfig {
  return { ...config, published: null };
}
