const JPEG_QUALITY = 0.92;

export interface CropBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Draws the box of the image at `url` on a canvas of the box's size and encodes it as JPEG. */
export async function cropToJpeg(url: string, box: CropBox): Promise<Blob> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop the wallpaper on');
  context.drawImage(image, box.left, box.top, width, height, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error(`Cannot encode a ${width} x ${height} crop`)),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}
