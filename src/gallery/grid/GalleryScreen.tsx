import { useEffect } from 'react';
import type { GalleryActivity } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { GalleryCubit } from '../state/galleryCubit';
import { AssetPhotoSource } from '../state/photoSource';
import { GalleryView } from './GalleryView';

/** One gallery as a grid of square photo tiles, with its loading, error and refresh feedback. */
export function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const cubit = useOwnedHolder(
    () =>
      new GalleryCubit(new AssetPhotoSource(activity.photos), {
        network: platform.network,
        log: platform.log,
        probeHost: config.network.probeHost,
      }),
  );
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return <GalleryView cubit={cubit} activity={activity} />;
}
