import { useHolderState } from '../../shared/useHolder';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { PhotoActionSnackbar } from './PhotoActionSnackbar';
import type { PhotoActions } from './photoActions';
import { ProgressDialog } from './ProgressDialog';

/** What the actions ask and tell: the wallpaper's location, the progress, the result. */
export function PhotoActionDialogs({ actions }: { actions: PhotoActions }) {
  const state = useHolderState(actions);
  return (
    <>
      <WallpaperLocationDialog
        open={state.kind === 'ChoosingWallpaperLocation'}
        onAnswer={(location) => void actions.chooseWallpaperLocation(location)}
      />
      <ProgressDialog
        open={state.kind === 'Busy'}
        message={state.kind === 'Busy' ? state.message : ''}
      />
      <PhotoActionSnackbar actions={actions} />
    </>
  );
}
