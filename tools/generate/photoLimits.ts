// What a photo may be. Phones decode a full-size photo whole, at 4 bytes a pixel, for the viewer
// and for the wallpaper; 8192 x 6144 (the largest frame of a 50-megapixel camera) is 200 MB
// decoded, about what one app can hold on a mid-range phone. 16384 pixels a side is the largest
// texture of current phone GPUs: no phone shows a longer side in one piece.

import type { SharpOptions } from 'sharp';

export const MAX_PHOTO_PIXELS = 8192 * 6144;
export const MAX_PHOTO_SIDE = 16384;
/** Far above any photo within the pixel limit; keeps a huge file from being read whole. */
export const MAX_PHOTO_BYTES = 100 * 1024 * 1024;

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
