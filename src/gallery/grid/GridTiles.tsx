import type { CSSProperties } from 'react';
import type { GalleryGridProps } from './galleryGridProps';
import { GalleryGridTile } from './GalleryGridTile';
import { GRID_GAP } from './gridGeometry';

/** Lays its children out in `columns` equal columns with the grid's gap. */
export function gridColumnsStyle(columns: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: GRID_GAP,
  };
}

export interface GridTilesProps extends Pick<
  GalleryGridProps,
  'photos' | 'tileStyle' | 'sizes' | 'eagerTiles' | 'onOpen'
> {
  /** The index of the first photo drawn. */
  from: number;
  /** The index after the last photo drawn. */
  to: number;
}

/** The list items of the photos from `from` up to `to`, each one tile. */
export function GridTiles({
  photos,
  from,
  to,
  tileStyle,
  sizes,
  eagerTiles,
  onOpen,
}: GridTilesProps) {
  return photos.slice(from, to).map((photo, offset) => {
    const index = from + offset;
    return (
      <div role="listitem" key={String(index)} data-title={photo.title}>
        <GalleryGridTile
          photos={photos}
          index={index}
          tileStyle={tileStyle}
          sizes={sizes}
          eager={index < eagerTiles}
          onOpen={onOpen}
        />
      </div>
    );
  });
}
