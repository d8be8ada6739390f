import type { CropRect } from '../../platform/wallpaper/definitions';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function cropRect(left: number, top: number, width: number, height: number): CropRect {
  return { left, top, width: Math.max(0, width), height: Math.max(0, height) };
}

/** The largest centred part of the photo that has the screen's proportions. */
export function centredCrop(photo: Size, screen: Size): CropRect {
  const { width: w, height: h } = photo;
  const { width: W, height: H } = screen;
  if (h / w < H / W) {
    // Wider than the screen: keep the full height.
    const c = Math.floor((h * W) / H);
    return cropRect(Math.floor((w - c) / 2), 0, c, h);
  }
  const c = Math.floor((w * H) / W);
  return cropRect(0, Math.floor((h - c) / 2), w, c);
}

/** The part of a rectangle that lies inside the photo. */
export function clampToPhoto(crop: CropRect, photo: Size): CropRect {
  const left = Math.min(Math.max(0, crop.left), photo.width);
  const top = Math.min(Math.max(0, crop.top), photo.height);
  const right = Math.min(crop.left + crop.width, photo.width);
  const bottom = Math.min(crop.top + crop.height, photo.height);
  return cropRect(left, top, right - left, bottom - top);
}
