/** The viewer and PhotoSwipe come in their own chunk, fetched when a tile is first touched. */
export const loadPhotoViewer = () => import('./PhotoViewerScreen');
