// What a photo may be, for the generator, the publisher and the app that reads what they wrote.
// Phones decode a full-size photo whole, at 4 bytes a pixel, for the viewer and for the
// wallpaper; 8192 x 6144 (the largest frame of a 50-megapixel camera) is 200 MB decoded, about
// what one app can hold on a mid-range phone. 16384 pixels a side is the largest texture of
// current phone GPUs: no phone shows a longer side in one piece.

export const MAX_PHOTO_PIXELS = 8192 * 6144;
export const MAX_PHOTO_SIDE = 16384;
/** Far above any photo within the pixel limit; keeps a huge file from being read whole. */
export const MAX_PHOTO_BYTES = 100 * 1024 * 1024;
