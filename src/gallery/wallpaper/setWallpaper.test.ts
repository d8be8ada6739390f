import { describe, expect, it } from 'vitest';
import type { ImageRef } from '../../content/types';
import type { CropRect, WallpaperResult } from '../../platform/wallpaper/definitions';
import { fakePlatform, type FakeWallpaperCall } from '../../platform/testing/fakePlatform';
import { assetPathOf, testPhoto } from '../testing/photoFixtures';
import type { Size } from './cropRect';
import {
  isValidCrop,
  setWallpaper,
  type WallpaperOutcome,
  type WallpaperRequest,
} from './setWallpaper';
import { WallpaperLocation } from './wallpaperLocation';

const PHOTO = testPhoto(3);
function setUp(measure: (image: ImageRef) => Promise<Size> = async () => PHOTO.image as Size) {
  const platform = fakePlatform();
  const run = (overrides: Partial<WallpaperRequest> = {}) =>
    setWallpaper(
      {
        image: PHOTO.image,
        fileName: PHOTO.sourceFileName,
        location: WallpaperLocation.homeScreen,
        ...overrides,
      },
      { wallpaper: platform.wallpaper, log: platform.log, measure, published: null },
    );
  return { platform, run };
}

/** A call as "method screen left,top,width,height". */
function describeCall({ method, options: { screen, crop } }: FakeWallpaperCall): string {
  return `${method} ${screen} ${crop.left},${crop.top},${crop.width},${crop.height}`;
}

/** Answers the calls in turn; an Error is thrown. */
function answers(...results: (WallpaperResult | Error)[]) {
  return async () => {
    const next = results.shift() ?? { set: true };
    if (next instanceof Error) throw next;
    return next;
  };
}

const SET = { set: true };
const NOT_SET = { set: false };

describe('setWallpaper', () => {
  it('sends the centred crop of the asset for the home screen', async () => {
    const { platform, run } = setUp();
    await expect(run()).resolves.toEqual({ kind: 'set' });
    expect(platform.wallpaper.calls).toEqual([
      {
        method: 'setFromAsset',
        options: {
          assetPath: assetPathOf(PHOTO),
          screen: 1,
          crop: { left: 78, top: 0, width: 843, height: 1500 },
          fileName: 'source_3.jpg',
        },
      },
    ]);
  });

  it.each<[string, WallpaperLocation, WallpaperRequest['crop'], string[]]>([
    [
      'the chosen region',
      WallpaperLocation.homeScreen,
      { left: 0, top: 0, width: 843, height: 1500 },
      ['setFromAsset 1 0,0,843,1500'],
    ],
    [
      'a chosen region past the photo, clamped to it',
      WallpaperLocation.homeScreen,
      { left: 400, top: -10, width: 843, height: 1500 },
      ['setFromAsset 1 400,0,600,1490'],
    ],
    [
      '"Both" with one chosen region',
      WallpaperLocation.both,
      { left: 157, top: 0, width: 843, height: 1500 },
      ['setFromAsset 1 157,0,843,1500', 'setFromAsset 2 157,0,843,1500'],
    ],
  ])('sends %s in place of the centred crop', async (_, location, crop, calls) => {
    const { platform, run } = setUp();
    await expect(run({ crop, location })).resolves.toEqual({ kind: 'set' });
    expect(platform.wallpaper.calls.map(describeCall)).toEqual(calls);
  });

  it('sends a photo held as a file by its path', async () => {
    const { platform, run } = setUp(async () => ({ width: 1080, height: 1920 }));
    await run({ image: { kind: 'file', filePath: '/data/cache/p.jpg' } });
    expect(platform.wallpaper.calls).toEqual([
      {
        method: 'setFromFile',
        options: {
          filePath: '/data/cache/p.jpg',
          screen: 1,
          crop: { left: 0, top: 0, width: 1080, height: 1920 },
          fileName: 'source_3.jpg',
        },
      },
    ]);
  });

  it.each<[string, WallpaperLocation, number[]]>([
    ['home screen', WallpaperLocation.homeScreen, [1]],
    ['lock screen', WallpaperLocation.lockScreen, [2]],
    ['both', WallpaperLocation.both, [1, 2]],
  ])('location %s takes the calls %j, in order', async (_, location, screens) => {
    const { platform, run } = setUp();
    await run({ location });
    expect(platform.wallpaper.calls.map((c) => c.options.screen)).toEqual(screens);
  });

  it.each<[string, WallpaperResult[], WallpaperOutcome['kind']]>([
    ['both calls set', [SET, SET], 'set'],
    ['the home screen reports failure', [NOT_SET, SET], 'failed'],
    ['the lock screen reports failure', [SET, NOT_SET], 'failed'],
    ['both report failure', [NOT_SET, NOT_SET], 'failed'],
  ])('"Both" when %s makes both calls and is %s', async (_, results, outcome) => {
    const { platform, run } = setUp();
    platform.wallpaper.result = answers(...results);
    await expect(run({ location: WallpaperLocation.both })).resolves.toEqual({ kind: outcome });
    expect(platform.wallpaper.calls.map(describeCall)).toEqual([
      'setFromAsset 1 78,0,843,1500',
      'setFromAsset 2 78,0,843,1500',
    ]);
  });

  it('"Both" stops when the home call throws', async () => {
    const { platform, run } = setUp();
    platform.wallpaper.result = answers(new Error('service gone'));
    await expect(run({ location: WallpaperLocation.both })).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls.map(describeCall)).toEqual(['setFromAsset 1 78,0,843,1500']);
    expect(platform.log.lines).toEqual(['Error: service gone']);
  });

  it('"Both" fails when the lock call throws after the home screen was set', async () => {
    const { platform, run } = setUp();
    platform.wallpaper.result = answers(SET, new Error('lock screen busy'));
    await expect(run({ location: WallpaperLocation.both })).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls).toHaveLength(2);
    expect(platform.log.lines).toEqual(['Error: lock screen busy']);
  });

  it.each<[string, WallpaperLocation, WallpaperResult[], WallpaperOutcome]>([
    [
      'the home screen',
      WallpaperLocation.homeScreen,
      [{ set: true, savedAs: 'source_3.jpg' }],
      { kind: 'saved', fileName: 'source_3.jpg' },
    ],
    [
      'both screens',
      WallpaperLocation.both,
      [
        { set: true, savedAs: 'source_3.jpg' },
        { set: true, savedAs: 'source_3.jpg' },
      ],
      { kind: 'saved', fileName: 'source_3.jpg' },
    ],
    [
      'both screens when the second download failed',
      WallpaperLocation.both,
      [{ set: true, savedAs: 'source_3.jpg' }, NOT_SET],
      { kind: 'failed' },
    ],
  ])('says the crop was saved when the browser downloaded it for %s', async (...args) => {
    const [, location, results, outcome] = args;
    const { platform, run } = setUp();
    platform.wallpaper.result = answers(...results);
    await expect(run({ location })).resolves.toEqual(outcome);
  });

  it('logs a photo that cannot be loaded and sends nothing', async () => {
    const { platform, run } = setUp(async () => {
      throw new Error('404');
    });
    await expect(run()).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls).toEqual([]);
    expect(platform.log.lines).toEqual([
      'get image ------------- loading error Error: 404',
      'Error: 404',
    ]);
  });

  it('rejects an unknown location', async () => {
    const { platform, run } = setUp();
    await expect(run({ location: 7 as WallpaperLocation })).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls).toEqual([]);
    expect(platform.log.lines).toEqual(['Error: Unknown wallpaper location: 7']);
  });

  it('rejects an unknown kind of image', async () => {
    const { platform, run } = setUp();
    await run({ image: { kind: 'network' } as unknown as ImageRef });
    expect(platform.log.lines).toEqual(['Error: Unknown ImageProvider type: network']);
  });

  it('does not send a crop the device would refuse', async () => {
    const { platform, run } = setUp();
    // A screen of no size yet gives no crop at all.
    platform.wallpaper.size = { width: 0, height: 0 };
    await expect(run()).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls).toEqual([]);
  });
});

describe('isValidCrop', () => {
  const crop = (left: number, top: number, width: number, height: number): CropRect => ({
    left,
    top,
    width,
    height,
  });

  it.each<[string, ImageRef['kind'], CropRect, boolean]>([
    ['an asset crop inside the photo', 'asset', crop(78, 0, 843, 1500), true],
    ['an empty asset crop', 'asset', crop(5, 5, 0, 0), true],
    ['a negative width', 'asset', crop(10, 0, -1, 10), false],
    ['a negative height', 'asset', crop(0, 10, 10, -1), false],
    ['an asset crop left of the photo', 'asset', crop(-1, 0, 11, 10), false],
    ['an asset crop above the photo', 'asset', crop(0, -1, 10, 11), false],
    ['a file crop left of the photo', 'file', crop(-1, -1, 11, 11), true],
    ['a file crop of negative width', 'file', crop(10, 0, -1, 10), false],
    ['a crop of a screen with no size', 'asset', crop(0, 0, 1000, Number.NaN), false],
  ])('%s', (_, kind, rect, valid) => {
    expect(isValidCrop(kind, rect)).toBe(valid);
  });
});
