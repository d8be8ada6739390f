import type { AppConfig } from '../../content/appConfig';
import type { GalleryActivity } from '../../content/types';
import type { Platform } from '../../platform/platform';
import { appCatalogue } from '../published/appCatalogue';
import { PublishedPhotoSource } from '../published/publishedPhotoSource';
import { GALLERY_PAGE_SIZE, GalleryCubit } from '../state/galleryCubit';
import { AssetPhotoSource, type PhotoSource } from '../state/photoSource';

/**
 * Where a gallery's photos come from: the photos shipped with the app, followed by the ones
 * published since when the app has a catalogue.
 */
export function photoSourceOf(
  activity: GalleryActivity,
  platform: Platform,
  config: Pick<AppConfig, 'published'>,
): PhotoSource {
  const bundled = new AssetPhotoSource(activity.photos);
  if (config.published === null) return bundled;
  const catalogue = appCatalogue(platform, config.published);
  return new PublishedPhotoSource(activity.routeId, bundled, catalogue, GALLERY_PAGE_SIZE);
}

/** A gallery screen's state holder, over its photo source. */
export function createGalleryCubit(
  activity: GalleryActivity,
  platform: Platform,
  config: AppConfig,
): GalleryCubit {
  return new GalleryCubit(photoSourceOf(activity, platform, config), {
    network: platform.network,
    log: platform.log,
    probeHost: config.network.probeHost,
  });
}

/** A holder that has loaded (or failed to load) its gallery, for a screen built later. */
export async function loadedGalleryCubit(
  activity: GalleryActivity,
  platform: Platform,
  config: AppConfig,
): Promise<GalleryCubit> {
  const cubit = createGalleryCubit(activity, platform, config);
  await cubit.load();
  return cubit;
}
