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
