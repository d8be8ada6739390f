import { lazy } from 'react';
import type { Photo } from '../../content/types';
import type { Navigator } from '../../shared/navigator';
import type { ViewerOrigin } from '../viewer/viewerOrigin';
import { loadPhotoViewer } from '../viewer/viewerLoader';

const PhotoViewerScreen = lazy(() =>
  loadPhotoViewer().then((module) => ({ default: module.PhotoViewerScreen })),
);

/** Opens the viewer as a page of its own over the grid, which stays as it was below. */
export function openPhotoViewer(
  navigator: Navigator,
  photos: readonly Photo[],
  index: number,
  thumbnail: HTMLImageElement | null,
): void {
  const origin: ViewerOrigin | null = thumbnail
    ? { rect: thumbnail.getBoundingClientRect(), src: thumbnail.currentSrc || thumbnail.src }
    : null;
  navigator.pushPage({
    name: 'photoViewer',
    render: () => <PhotoViewerScreen photos={photos} startIndex={index} origin={origin} />,
  });
}
