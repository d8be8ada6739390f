import type { Photo } from '../../content/types';

type Photos = readonly Photo[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly photos: Photos }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly photos: Photos }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly photos: Photos;
    }
  | { readonly kind: 'GalleryPageLoaded'; readonly photos: Photos }
  | { readonly kind: 'GalleryLoadingMore'; readonly photos: Photos }
  | {
      readonly kind: 'GalleryLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly photos: Photos;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly photos: Photos };

export type GalleryStateKind = GalleryState['kind'];

/** The photos a state shows: its own list, or none for the states without photos. */
export function photosOf(state: GalleryState): Photos {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryError':
      return [];
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryPageLoaded':
    case 'GalleryLoadingMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return state.photos;
  }
}
