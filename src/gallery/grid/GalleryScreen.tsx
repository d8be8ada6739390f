import { useContext, useLayoutEffect } from 'react';
import type { GalleryActivity } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { GalleryCubitContext } from './galleryCubitContext';
import { createGalleryCubit } from './galleryCubits';
import { GalleryView } from './GalleryView';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';

/** One gallery as a grid of square photo tiles, with its loading, error and refresh feedback. */
function GalleryScreenContent({ activity }: { activity: GalleryActivity }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const ahead = useContext(GalleryCubitContext);
  const cubit = useOwnedHolder(
    () => ahead?.find(activity) ?? createGalleryCubit(activity, platform, config),
  );
  // Before the first paint: shipped photos arrive within the same task, so the screen's first
  // frame already shows them rather than a spinner. A holder loaded ahead is not loaded twice.
  useLayoutEffect(() => {
    ahead?.takenOver(cubit);
    if (cubit.state.kind === 'GalleryInitial') void cubit.load();
  }, [ahead, cubit]);
  return <GalleryView cubit={cubit} activity={activity} />;
}

export const GalleryScreen = withMuiTheme(GalleryScreenContent);
