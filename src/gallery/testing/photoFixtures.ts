import type { AssetImage, Photo } from '../../content/types';

const GALLERY_FOLDER = 'downloaded_assets/photogallery_1700000000_00000000aa';

/** Photo n of a test gallery: a 1000 x 1500 asset titled with its running number. */
export function testPhoto(n: number, size = { width: 1000, height: 1500 }): Photo {
  const stem = `${GALLERY_FOLDER}/file_${String(1700000000000 + n)}`;
  const image: AssetImage = {
    kind: 'asset',
    assetPath: `${stem}.jpg`,
    width: size.width,
    height: size.height,
    thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
    webp: [
      { path: `${stem}.360.webp`, width: 360 },
      { path: `${stem}.600.webp`, width: 600 },
    ],
    jpeg: { path: `${stem}.360.jpg`, width: 360 },
  };
  return {
    image,
    title: String(n).padStart(3, '0'),
    description: '',
    sourceFileName: `source_${n}.jpg`,
  };
}

export function testPhotos(count: number, first = 1): Photo[] {
  return Array.from({ length: count }, (_, i) => testPhoto(first + i));
}

/** The asset path of a test photo: every one is an asset. */
export function assetPathOf(photo: Photo | undefined): string {
  if (photo?.image.kind !== 'asset') throw new Error('not an asset photo');
  return photo.image.assetPath;
}
