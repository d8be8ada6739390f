import type { CSSProperties } from 'react';
import type { GalleryGridProps } from './galleryGridProps';
import { GalleryGridTile } from './GalleryGridTile';
import { GRID_GAP } from './gridGeometry';

/** Every tile in one CSS grid: the smoothest at a catalogue's size. */
export function PlainGalleryGrid({
  photos,
  columns,
  tileStyle,
  sizes,
  eagerTiles,
  onOpen,
}: GalleryGridProps) {
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: GRID_GAP,
  };
  return (
    <div data-key="galleryPhotosGridView" role="list" style={style}>
      {photos.map((photo, index) => (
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
      ))}
    </div>
  );
}
