import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../testing/fakePlatform';
import { WallpaperScreen, type CropRect, type SetFromAssetOptions } from './definitions';
import { WebWallpaper } from './web';

const CROP = { left: 78, top: 0, width: 843, height: 1500 };

function asset(screen: WallpaperScreen, crop: CropRect = CROP): SetFromAssetOptions {
  return { assetPath: 'downloaded_assets/g/file_1.jpg', screen, crop, fileName: 'sunrise.jpg' };
}

function setUp(screen = { width: 393, height: 851 }) {
  const saved: string[] = [];
  const cropped: string[] = [];
  const wallpaper = new WebWallpaper(
    new FakeAssets(),
    (blob, name) => saved.push(`${name} ${blob.type}`),
    async (url, crop) => {
      cropped.push(`${url} ${crop.left},${crop.top},${crop.width},${crop.height}`);
      return new Blob([], { type: 'image/jpeg' });
    },
    () => screen,
  );
  return { wallpaper, saved, cropped };
}

describe('WebWallpaper', () => {
  it('downloads the crop of the asset under the photo file name, and says so', async () => {
    const { wallpaper, saved, cropped } = setUp();
    await expect(wallpaper.setFromAsset(asset(WallpaperScreen.home))).resolves.toEqual({
      set: true,
      savedAs: 'sunrise.jpg',
    });
    expect(cropped).toEqual(['/downloaded_assets/g/file_1.jpg 78,0,843,1500']);
    expect(saved).toEqual(['sunrise.jpg image/jpeg']);
  });

  const { home, lock } = WallpaperScreen;
  it.each<[string, SetFromAssetOptions[], number]>([
    ['home then lock with the same crop (both)', [asset(home), asset(lock)], 1],
    ['lock alone', [asset(lock)], 1],
    ['home twice', [asset(home), asset(home)], 2],
    ['home then lock of another crop', [asset(home), asset(lock, { ...CROP, left: 0 })], 2],
    ['both, then lock again', [asset(home), asset(lock), asset(lock)], 2],
  ])('%s gives one file per distinct request', async (_, calls, files) => {
    const { wallpaper, saved } = setUp();
    for (const call of calls) {
      await expect(wallpaper.setFromAsset(call)).resolves.toEqual({
        set: true,
        savedAs: 'sunrise.jpg',
      });
    }
    expect(saved).toHaveLength(files);
  });

  it.each([
    ['a phone held upright', { width: 393, height: 851 }],
    ['a phone on its side', { width: 851, height: 393 }],
  ])('crops for the phone held upright when it is %s', async (_, screen) => {
    await expect(setUp(screen).wallpaper.wallpaperSize()).resolves.toEqual({
      width: 393,
      height: 851,
    });
  });

  it('downloads the crop of a downloaded photo, read at its address', async () => {
    const { wallpaper, saved, cropped } = setUp();
    const filePath = 'https://cdn.example/catalogue/images/ab.jpg';
    const options = { filePath, crop: CROP, fileName: 'dunes.jpg' };
    await expect(
      wallpaper.setFromFile({ ...options, screen: WallpaperScreen.home }),
    ).resolves.toEqual({ set: true, savedAs: 'dunes.jpg' });
    await wallpaper.setFromFile({ ...options, screen: WallpaperScreen.lock });
    expect(cropped).toEqual([`${filePath} 78,0,843,1500`]);
    expect(saved).toEqual(['dunes.jpg image/jpeg']);
  });
});
