import type { Photo } from '../../content/types';
import type { Navigator } from '../../shared/navigator';
import { loadPhotoViewer } from '../viewer/viewerLoader';
import type { ViewerOrigin } from '../viewer/viewerOrigin';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';

/**
 * Opens the viewer as a page of its own over the grid, which stays as it was below. The page is
 * pushed once its code is here (fetched ahead, as a rule), so it draws at once, without a
 * suspended first render; the photo, asked for at the touch, decodes meanwhile.
 */
export async function openPhotoViewer(
  navigator: Navigator,
  photos: readonly Photo[],
  index: number,
  thumbnail: HTMLImageElement | null,
): Promise<void> {
  const origin: ViewerOrigin | null = thumbnail
    ? { rect: thumbnail.getBoundingClientRect(), src: thumbnail.currentSrc || thumbnail.src }
    : null;
  const { PhotoViewerScreen } = await loadPhotoViewer();
  navigator.pushPage({
    name: 'photoViewer',
    closesOnEscape: true,
    render: () => (
      <MuiThemeScope>
        <PhotoViewerScreen photos={photos} startIndex={index} origin={origin} />
      </MuiThemeScope>
    ),
  });
}
