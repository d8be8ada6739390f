import type { Photo } from '../../content/types';
import type { Navigator } from '../../shared/navigator';
import { photoSettled } from '../viewer/photoPreload';
import { loadPhotoViewer } from '../viewer/viewerLoader';
import type { ViewerOrigin } from '../viewer/viewerOrigin';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';

// The photo, fetched from the touch on, usually decodes while the viewer's code is made ready;
// a little longer is worth it, as a decoded photo opens in one frame instead of a zoom.
const MOST_DECODE_WAIT_MS = 250;

/**
 * Opens the viewer as a page of its own over the grid, which stays as it was below. The page is
 * pushed once its code is here (fetched ahead, as a rule), so it draws at once, without a
 * suspended first render, and once the photo at `photoUrl` is decoded, or nearly so.
 */
export async function openPhotoViewer(
  navigator: Navigator,
  photos: readonly Photo[],
  index: number,
  thumbnail: HTMLImageElement | null,
  photoUrl: string,
): Promise<void> {
  const origin: ViewerOrigin | null = thumbnail
    ? { rect: thumbnail.getBoundingClientRect(), src: thumbnail.currentSrc || thumbnail.src }
    : null;
  const [{ PhotoViewerScreen }] = await Promise.all([
    loadPhotoViewer(),
    photoSettled(photoUrl, MOST_DECODE_WAIT_MS),
  ]);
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
