import { describe, expect, it } from 'vitest';
import { WallpaperScreen } from './definitions';
import {
  NativeWallpaper,
  wallpaperSizeOf,
  type WallpaperPlugin,
  type WallpaperSizeAnswer,
} from './native';

const PHONE_DISPLAY = { displayWidth: 1080, displayHeight: 2400, density: 2.75 };

/** Records the plugin calls and answers each with the given value. */
function plugin(
  value: number,
  size: WallpaperSizeAnswer = { ...PHONE_DISPLAY, desiredWidth: 0, desiredHeight: 0 },
) {
  const calls: [string, unknown][] = [];
  const fake: WallpaperPlugin = {
    setWallpaperFromAssetWithCrop: async (args) => {
      calls.push(['setWallpaperFromAssetWithCrop', args]);
      return { value };
    },
    setWallpaperFromFileWithCrop: async (args) => {
      calls.push(['setWallpaperFromFileWithCrop', args]);
      return { value };
    },
    getWallpaperSize: async () => size,
  };
  return { fake, calls };
}

const CROP = { left: 78, top: 0, width: 843, height: 1500 };

describe('NativeWallpaper', () => {
  it("sends the crop as the plugin's right and bottom edges, by method and location", async () => {
    const { fake, calls } = plugin(1);
    const wallpaper = new NativeWallpaper(fake);
    await wallpaper.setFromAsset({
      assetPath: 'public/a.jpg',
      screen: WallpaperScreen.home,
      crop: CROP,
      fileName: 'a.jpg',
    });
    await wallpaper.setFromFile({
      filePath: '/cache/b.jpg',
      screen: WallpaperScreen.lock,
      crop: CROP,
      fileName: 'b.jpg',
    });
    const edges = { left: 78, top: 0, right: 921, bottom: 1500 };
    expect(calls).toEqual([
      [
        'setWallpaperFromAssetWithCrop',
        { assetPath: 'public/a.jpg', wallpaperLocation: 1, ...edges },
      ],
      [
        'setWallpaperFromFileWithCrop',
        { filePath: '/cache/b.jpg', wallpaperLocation: 2, ...edges },
      ],
    ]);
  });

  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
  ])('reads the plugin value %i as set: %s, from an asset and from a file', async (value, set) => {
    const wallpaper = new NativeWallpaper(plugin(value).fake);
    await expect(
      wallpaper.setFromAsset({ assetPath: 'a', screen: 1, crop: CROP, fileName: 'a.jpg' }),
    ).resolves.toEqual({ set });
    await expect(
      wallpaper.setFromFile({ filePath: '/b', screen: 2, crop: CROP, fileName: 'b.jpg' }),
    ).resolves.toEqual({ set });
  });

  it.each<[string, WallpaperSizeAnswer, number[]]>([
    [
      "the launcher's upright size",
      { ...PHONE_DISPLAY, desiredWidth: 1100, desiredHeight: 2200 },
      [400, 800],
    ],
    // Android's default hint covers both orientations: a square of the longest side.
    [
      'the display, not the square the service asks for by default',
      { ...PHONE_DISPLAY, desiredWidth: 2400, desiredHeight: 2400 },
      [1080 / 2.75, 2400 / 2.75],
    ],
    [
      'the display, not twice its width for a scrolling launcher',
      { ...PHONE_DISPLAY, desiredWidth: 2160, desiredHeight: 2400 / 1.25 },
      [1080 / 2.75, 2400 / 2.75],
    ],
    [
      'the display when no size is asked for',
      { ...PHONE_DISPLAY, desiredWidth: -1, desiredHeight: -1 },
      [1080 / 2.75, 2400 / 2.75],
    ],
    [
      "a tablet's display, wide in its natural orientation, upright",
      { displayWidth: 2560, displayHeight: 1600, density: 2, desiredWidth: 0, desiredHeight: 0 },
      [800, 1280],
    ],
    [
      "a foldable's larger, inner display, upright",
      {
        displayWidth: 2208,
        displayHeight: 1840,
        density: 2.625,
        desiredWidth: 0,
        desiredHeight: 0,
      },
      [1840 / 2.625, 2208 / 2.625],
    ],
  ])('crops for %s', async (_, answer, [width, height]) => {
    const size = await new NativeWallpaper(plugin(1, answer).fake).wallpaperSize();
    expect(size.width).toBeCloseTo(width ?? 0, 6);
    expect(size.height).toBeCloseTo(height ?? 0, 6);
    expect(wallpaperSizeOf(answer)).toEqual(size);
  });
});
