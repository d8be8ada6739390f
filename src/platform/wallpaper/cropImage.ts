import type { CropRect } from './definitions';

const JPEG_QUALITY = 0.92;

/** Draws the crop of the image at `url` on a canvas of the crop's size and encodes it as JPEG. */
export async function cropToJpeg(url: string, crop: CropRect): Promise<Blob> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const { left, top, width, height } = crop;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop the wallpaper on');
  context.drawImage(image, left, top, width, height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error(`Cannot encode a ${width} x ${height} crop`)),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}
