import { describe, expect, it } from 'vitest';
import type { CropRect } from '../../platform/wallpaper/definitions';
import { centredCrop, clampToPhoto } from './cropRect';

describe('centredCrop', () => {
  it.each([
    // photo w x h, screen W x H -> left, top, right, bottom
    [1000, 1500, 360, 640, [78, 0, 921, 1500]],
    [1080, 1920, 360, 640, [0, 0, 1080, 1920]],
    [2000, 1000, 400, 300, [333, 0, 1666, 1000]],
    [1000, 3000, 360, 640, [0, 611, 1000, 2388]],
    [1179, 2553, 393, 851, [0, 0, 1179, 2553]],
  ])('%i x %i on a %i x %i screen gives %j', (w, h, W, H, expected) => {
    const crop = centredCrop({ width: w, height: h }, { width: W, height: H });
    expect([crop.left, crop.top, crop.left + crop.width, crop.top + crop.height]).toEqual(expected);
  });

  it('keeps the crop inside the photo and in the screen proportions', () => {
    const crop = centredCrop({ width: 1000, height: 1500 }, { width: 393, height: 851 });
    expect(crop).toEqual({ left: 154, top: 0, width: 692, height: 1500 });
  });
});

describe('clampToPhoto', () => {
  const photo = { width: 1920, height: 1080 };
  const rect = (left: number, top: number, width: number, height: number): CropRect => ({
    left,
    top,
    width,
    height,
  });

  it.each<[string, CropRect, CropRect]>([
    ['a crop inside the photo', rect(0, 0, 499, 1080), rect(0, 0, 499, 1080)],
    ['a crop past the right edge', rect(1500, 0, 499, 1080), rect(1500, 0, 420, 1080)],
    ['a crop left of and above the photo', rect(-20, -5, 499, 1080), rect(0, 0, 479, 1075)],
    ['a crop wholly outside the photo', rect(2000, 0, 100, 100), rect(1920, 0, 0, 100)],
  ])('keeps of %s what lies in the photo', (_, crop, expected) => {
    expect(clampToPhoto(crop, photo)).toEqual(expected);
  });
});
