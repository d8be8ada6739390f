import type { ImageRef } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import { fullImage } from '../shared/photoImage';
import type { Size } from './cropRect';

/** Decodes the photo to learn its real pixel size (the viewer has usually loaded it already). */
export function imageMeasurer(assets: Assets): (image: ImageRef) => Promise<Size> {
  return async (image) => {
    const { url } = fullImage(image, assets);
    if (url === '') throw new Error(`No loader for a ${image.kind} image`);
    const element = new Image();
    element.src = url;
    await element.decode();
    return { width: element.naturalWidth, height: element.naturalHeight };
  };
}
