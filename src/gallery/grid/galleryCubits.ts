import type { AppConfig } from '../../content/appConfig';
import type { GalleryActivity } from '../../content/types';
import type { Platform } from '../../platform/platform';
import { GalleryCubit } from '../state/galleryCubit';
import { AssetPhotoSource, type PhotoSource } from '../state/photoSource';

/** Where a gallery's photos come from: the photos shipped with the app. */
export function photoSourceOf(activity: GalleryActivity): PhotoSource {
  return new AssetPhotoSource(activity.photos);
}

/** A gallery screen's state holder, over its photo source. */
export function createGalleryCubit(
  activity: GalleryActivity,
  platform: Platform,
  config: AppConfig,
): GalleryCubit {
  return new GalleryCubit(photoSourceOf(activity), {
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
