import { createContext } from 'react';
import type { AppConfig } from '../../content/appConfig';
import type { GalleryActivity } from '../../content/types';
import type { Platform } from '../../platform/platform';
import type { GalleryCubit } from '../state/galleryCubit';

export type CreateGalleryCubit = (
  activity: GalleryActivity,
  platform: Platform,
  config: AppConfig,
) => GalleryCubit;

/**
 * How gallery screens make their state holders, when not in the usual way: an app that opens on
 * a gallery hands its first screen a holder already loaded. Kept out of the holders' code, which
 * is in the gallery screen's code-split chunk.
 */
export const GalleryCubitContext = createContext<CreateGalleryCubit | null>(null);
