import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../testing/fakePlatform';
import type { CropBox } from './cropImage';
import {
  WALLPAPER_FROM_ASSET,
  WALLPAPER_FROM_FILE,
  type WallpaperCall,
  type WallpaperLocationCode,
} from './definitions';
import { WebWallpaper } from './web';

const BOX = { left: 78, top: 0, right: 921, bottom: 1500 };

function assetCall(wallpaperLocation: WallpaperLocationCode, box: CropBox = BOX): WallpaperCall {
  return {
    method: WALLPAPER_FROM_ASSET,
    args: { assetPath: 'downloaded_assets/g/file_1.jpg', wallpaperLocation, ...box },
    fileName: 'sunrise.jpg',
  };
}

function setUp() {
  const saved: string[] = [];
  const cropped: string[] = [];
  const wallpaper = new WebWallpaper(
    new FakeAssets(),
    (blob, name) => saved.push(`${name} ${blob.type}`),
    async (url, box) => {
      cropped.push(`${url} ${box.left},${box.top},${box.right},${box.bottom}`);
      return new Blob([], { type: 'image/jpeg' });
    },
  );
  return { wallpaper, saved, cropped };
}

describe('WebWallpaper', () => {
  it('downloads the crop of the asset under the photo file name', async () => {
    const { wallpaper, saved, cropped } = setUp();
    await expect(wallpaper.invoke(assetCall(1))).resolves.toBe(1);
    expect(cropped).toEqual(['/downloaded_assets/g/file_1.jpg 78,0,921,1500']);
    expect(saved).toEqual(['sunrise.jpg image/jpeg']);
  });

  it.each<[string, WallpaperCall[], number]>([
    ['home then lock with the same crop (both)', [assetCall(1), assetCall(2)], 1],
    ['lock alone', [assetCall(2)], 1],
    ['home twice', [assetCall(1), assetCall(1)], 2],
    ['home then lock of another crop', [assetCall(1), assetCall(2, { ...BOX, left: 0 })], 2],
    ['both, then lock again', [assetCall(1), assetCall(2), assetCall(2)], 2],
  ])('%s gives one file per distinct request', async (_, calls, files) => {
    const { wallpaper, saved } = setUp();
    for (const call of calls) await expect(wallpaper.invoke(call)).resolves.toBe(1);
    expect(saved).toHaveLength(files);
  });

  it('cannot set a photo held as a file', async () => {
    const { wallpaper, saved } = setUp();
    const call: WallpaperCall = {
      method: WALLPAPER_FROM_FILE,
      args: { filePath: '/cache/a.jpg', wallpaperLocation: 1, ...BOX },
      fileName: 'a.jpg',
    };
    await expect(wallpaper.invoke(call)).resolves.toBe(0);
    expect(saved).toEqual([]);
  });
});
