import { describe, expect, it } from 'vitest';
import { WallpaperScreen } from './definitions';
import { NativeWallpaper, type WallpaperPlugin } from './native';

/** Records the plugin calls and answers each with the given value. */
function plugin(value: number) {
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
});
