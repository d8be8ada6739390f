/** The viewer and PhotoSwipe are a code-split chunk, fetched when a tile is first touched. */
export const loadPhotoViewer = () => import('./PhotoViewerScreen');
