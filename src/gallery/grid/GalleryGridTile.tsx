import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { Photo } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { ERROR } from '../../shared/icons/glyphs';
import { AssetThumbnail } from '../../shared/images/AssetThumbnail';
import { photoName } from '../shared/photoName';
import { Spinner } from '../../shared/Spinner';

export interface GalleryGridTileProps {
  photos: readonly Photo[];
  index: number;
  tileStyle: number;
  /** How wide the tile is drawn (the `sizes` of its thumbnail). */
  sizes: string;
  /** On screen at first: load at once rather than lazily. */
  eager: boolean;
  onOpen: (index: number, thumbnail: HTMLImageElement | null) => void;
}

/** One square cell of the grid: the photo's thumbnail, with its title along the bottom. */
export const GalleryGridTile = memo(function GalleryGridTile({
  photos,
  index,
  tileStyle,
  sizes,
  eager,
  onOpen,
}: GalleryGridTileProps) {
  const theme = useTheme();
  const photo = photos[index];
  if (!photo) return null;
  const tag = String(index);
  return (
    <button
      type="button"
      data-hero-tag={tag}
      data-tile-style={tileStyle}
      aria-label={photoName(index, photos.length, photo.title)}
      className="gallery-tile"
      onClick={(event) => onOpen(index, event.currentTarget.querySelector('img'))}
    >
      {photo.image.kind !== 'file' ? (
        <AssetThumbnail
          image={photo.image}
          alt=""
          sizes={sizes}
          loading={eager ? 'eager' : 'lazy'}
          loadingOverlay={<Spinner size={28} turnsOnly />}
          failure={<Glyph glyph={ERROR} color={theme.palette.error.main} />}
        />
      ) : (
        <Glyph glyph={ERROR} color={theme.palette.error.main} />
      )}
      {photo.title !== '' && (
        <span
          data-role="tileFooter"
          className="gallery-tile-footer"
          style={{
            ...theme.app.textSets.bar.subtitle2,
            background: theme.app.photoCaptionBackground,
          }}
        >
          {photo.title}
        </span>
      )}
    </button>
  );
});
