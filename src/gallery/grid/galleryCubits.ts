import type { AppConfig } from '../../content/appConfig';
import type { GalleryActivity } from '../../content/types';
import type { Platform } from '../../platform/platform';
import { GalleryCubit } from '../state/galleryCubit';
import { AssetPhotoSource, type PhotoSource } from '../state/photoSource';
import type { CreateGalleryCubit } from './galleryCubitContext';

/** Where a gallery's photos come from: the photos shipped with the app. */
export function photoSourceOf(activity: GalleryActivity): PhotoSource {
  return new AssetPhotoSource(activity.photos);
}

/** A gallery screen's state holder, over its photo source. */
export const createGalleryCubit: CreateGalleryCubit = (activity, platform, config) =>
  new GalleryCubit(photoSourceOf(activity), {
    network: platform.network,
    log: platform.log,
    probeHost: config.network.probeHost,
  });

/**
 * For an app that opens on `first`: its holder loaded ahead, handed to that first screen, so that
 * the first build draws its photos at once. Any later screen gets a new holder.
 */
export async function withFirstGalleryLoaded(
  first: GalleryActivity,
  platform: Platform,
  config: AppConfig,
): Promise<CreateGalleryCubit> {
  const loaded = createGalleryCubit(first, platform, config);
  await loaded.load();
  let handedOver = false;
  return (activity, ...rest) => {
    if (activity !== first || handedOver) return createGalleryCubit(activity, ...rest);
    handedOver = true;
    return loaded;
  };
}
