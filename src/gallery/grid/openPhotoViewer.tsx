import type { Photo } from '../../content/types';
import type { Navigator, PreparedPage } from '../../shared/navigator';
import { loadPhotoViewer } from '../viewer/viewerLoader';
import { ViewerOpening } from '../viewer/viewerOpening';
import type { ViewerOrigin } from '../viewer/viewerOrigin';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';

/** A viewer page built ahead, out of sight, waiting for the tap that says which photo it shows. */
export interface ViewerAhead {
  readonly page: PreparedPage;
  readonly opening: ViewerOpening;
}

async function viewerPage(photos: readonly Photo[], opening: ViewerOpening) {
  const { PhotoViewerScreen } = await loadPhotoViewer();
  return {
    name: 'photoViewer',
    closesOnEscape: true,
    render: () => (
      <MuiThemeScope>
        <PhotoViewerScreen photos={photos} opening={opening} />
      </MuiThemeScope>
    ),
  };
}

/** Builds the grid's viewer ahead, so that a tap on a tile only has to show it on its photo. */
export async function prepareViewer(
  navigator: Navigator,
  photos: readonly Photo[],
): Promise<ViewerAhead> {
  const opening = new ViewerOpening();
  const page = navigator.preparePage(await viewerPage(photos, opening));
  return { page, opening };
}

/**
 * Opens the viewer as a page of its own over the grid, which stays as it was below: the viewer
 * built ahead when there is one, else a new one, pushed once its code is here (fetched ahead, as
 * a rule) so that it draws at once. The photo, asked for at the touch, decodes meanwhile.
 */
export async function openPhotoViewer(
  navigator: Navigator,
  photos: readonly Photo[],
  index: number,
  thumbnail: HTMLImageElement | null,
  ahead: ViewerAhead | null,
): Promise<void> {
  const origin: ViewerOrigin | null = thumbnail
    ? { rect: thumbnail.getBoundingClientRect(), src: thumbnail.currentSrc || thumbnail.src }
    : null;
  if (ahead?.page.push()) {
    ahead.opening.open({ index, origin });
    return;
  }
  navigator.pushPage(await viewerPage(photos, ViewerOpening.opened({ index, origin })));
}
