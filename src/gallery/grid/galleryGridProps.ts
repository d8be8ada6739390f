import type { Photo } from '../../content/types';

export interface GalleryGridProps {
  photos: readonly Photo[];
  columns: number;
  tileStyle: number;
  sizes: string;
  /** Tiles before this index load at once. */
  eagerTiles: number;
  onOpen: (index: number, thumbnail: HTMLImageElement | null) => void;
}
