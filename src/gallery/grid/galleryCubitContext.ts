import { createContext } from 'react';
import type { AppConfig } from '../../content/appConfig';
import type { GalleryActivity } from '../../content/types';
import type { Platform } from '../../platform/platform';
import { GalleryCubit } from '../state/galleryCubit';
import { AssetPhotoSource } from '../state/photoSource';

export type CreateGalleryCubit = (
  activity: GalleryActivity,
  platform: Platform,
  config: AppConfig,
) => GalleryCubit;

/** A gallery screen's state holder, over the photos shipped with the app. */
export const createGalleryCubit: CreateGalleryCubit = (activity, platform, config) =>
  new GalleryCubit(new AssetPhotoSource(activity.photos), {
    network: platform.network,
    log: platform.log,
    probeHost: config.network.probeHost,
  });

/**
 * How gallery screens make their state holders. The build's static render of an app that opens
 * on a gallery hands out one already loaded, as the app's first frame shows it.
 */
export const GalleryCubitContext = createContext<CreateGalleryCubit>(createGalleryCubit);
