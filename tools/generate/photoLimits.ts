import type { SharpOptions } from 'sharp';
import { MAX_PHOTO_PIXELS } from '../../src/content/photoLimits';

export { MAX_PHOTO_BYTES, MAX_PHOTO_PIXELS, MAX_PHOTO_SIDE } from '../../src/content/photoLimits';

/** How every tool reads a photo: a truncated file is an error, not a grey lower half. */
export const DECODE_OPTIONS: SharpOptions = {
  failOn: 'truncated',
  limitInputPixels: MAX_PHOTO_PIXELS,
};

/** Names the tools take as JPEG photos, as cameras and editors name them. */
export const JPEG_FILE_NAME = /\.jpe?g$/i;
