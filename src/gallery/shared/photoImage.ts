import type { ImageRef, Photo } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';

/** A photo's full-size picture as the screens draw it, whatever source the photo came from. */
export interface PhotoImage {
  /** Its address for an image element; '' for a photo that no address shows. */
  readonly url: string;
  /** In pixels, as the catalogue gives them; 0 by 0 when it does not know them. */
  readonly width: number;
  readonly height: number;
}

const NOT_SHOWN: PhotoImage = { url: '', width: 0, height: 0 };

/** The address and size of the photo's full-size picture. */
export function photoImage(photo: Photo, assets: Assets): PhotoImage {
  return fullImage(photo.image, assets);
}

/** The address and size of an image reference's full-size picture. */
export function fullImage(image: ImageRef, assets: Assets): PhotoImage {
  switch (image.kind) {
    case 'asset':
      return { url: assets.url(image.assetPath), width: image.width, height: image.height };
    case 'published':
      // On the catalogue's host; the device's cache answers it once its bytes match its name.
      return { url: image.baseUrl + image.path, width: image.width, height: image.height };
    case 'file':
      // Only the wallpaper service reads a photo's file.
      return NOT_SHOWN;
  }
}
