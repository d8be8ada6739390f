import type { ImageRef } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import type { Size } from './cropRect';

/** Decodes the photo to learn its real pixel size (the viewer has usually loaded it already). */
export function imageMeasurer(assets: Assets): (image: ImageRef) => Promise<Size> {
  return async (image) => {
    if (image.kind !== 'asset') throw new Error(`No loader for a ${image.kind} image`);
    const element = new Image();
    element.src = assets.url(image.assetPath);
    await element.decode();
    return { width: element.naturalWidth, height: element.naturalHeight };
  };
}
