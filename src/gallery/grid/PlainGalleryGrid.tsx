import type { GalleryGridProps } from './galleryGridProps';
import { gridColumnsStyle, GridTiles } from './GridTiles';

/** Every tile in one CSS grid: the smoothest at a catalogue's size. */
export function PlainGalleryGrid({
  photos,
  columns,
  tileStyle,
  sizes,
  eagerTiles,
  onOpen,
}: GalleryGridProps) {
  return (
    <div
      data-key="galleryPhotosGridView"
      role="list"
      className="gallery-plain-grid"
      style={gridColumnsStyle(columns)}
    >
      <GridTiles
        photos={photos}
        from={0}
        to={photos.length}
        tileStyle={tileStyle}
        sizes={sizes}
        eagerTiles={eagerTiles}
        onOpen={onOpen}
      />
    </div>
  );
}
