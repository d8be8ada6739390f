import type { SharpOptions } from 'sharp';
import { MAX_PHOTO_PIXELS } from '../../src/content/photoLimits';

export { MAX_PHOTO_BYTES, MAX_PHOTO_PIXELS, MAX_PHOTO_SIDE } from '../../src/content/photoLimits';

/**
 * How every tool reads a photo: the decoder's warnings are errors. A file cut short, even with an
 * end marker put back, or whose header claims more pixels than its data holds, warns of a
 * premature end of its data and would otherwise ship with a grey rest.
 */
export const DECODE_OPTIONS: SharpOptions = {
  failOn: 'warning',
  limitInputPixels: MAX_PHOTO_PIXELS,
};

/** Names the tools take as JPEG photos, as cameras and editors name them. */
export const JPEG_FILE_NAME = /\.jpe?g$/i;
