import { describe, expect, it } from 'vitest';
import type { ImageRef } from '../../content/types';
import type { WallpaperCall } from '../../platform/wallpaper/definitions';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { testPhoto } from '../testing/photoFixtures';
import type { Size } from './cropRect';
import {
  isValidRequest,
  setWallpaper,
  type WallpaperOutcome,
  type WallpaperRequest,
} from './setWallpaper';
import { WallpaperLocation } from './wallpaperLocation';

const PHOTO = testPhoto(3);
const SCREEN = { width: 360, height: 640 };

function setUp(measure: (image: ImageRef) => Promise<Size> = async () => PHOTO.image as Size) {
  const platform = fakePlatform();
  const run = (overrides: Partial<WallpaperRequest> = {}) =>
    setWallpaper(
      {
        image: PHOTO.image,
        fileName: PHOTO.sourceFileName,
        location: WallpaperLocation.homeScreen,
        screen: SCREEN,
        ...overrides,
      },
      { wallpaper: platform.wallpaper, log: platform.log, measure },
    );
  return { platform, run };
}

/** A call as "method location left,top,right,bottom". */
function describeCall({ method, args }: WallpaperCall): string {
  return `${method} ${args.wallpaperLocation} ${args.left},${args.top},${args.right},${args.bottom}`;
}

describe('setWallpaper', () => {
  it('sends the centred crop of the asset for the home screen', async () => {
    const { platform, run } = setUp();
    await expect(run()).resolves.toEqual({ kind: 'set' });
    expect(platform.wallpaper.calls).toEqual([
      {
        method: 'setWallpaperFromAssetWithCrop',
        args: {
          assetPath: PHOTO.image.kind === 'asset' ? PHOTO.image.assetPath : '',
          wallpaperLocation: 1,
          left: 78,
          top: 0,
          right: 921,
          bottom: 1500,
        },
        fileName: 'source_3.jpg',
      },
    ]);
  });

  it('sends a photo held as a file by its path', async () => {
    const { platform, run } = setUp(async () => ({ width: 1080, height: 1920 }));
    await run({ image: { kind: 'file', filePath: '/data/cache/p.jpg' } });
    expect(platform.wallpaper.calls.map((c) => [c.method, c.args])).toEqual([
      [
        'setWallpaperFromFileWithCrop',
        {
          filePath: '/data/cache/p.jpg',
          wallpaperLocation: 1,
          left: 0,
          top: 0,
          right: 1080,
          bottom: 1920,
        },
      ],
    ]);
  });

  it.each<[string, WallpaperLocation, string[]]>([
    ['home screen', WallpaperLocation.homeScreen, ['1']],
    ['lock screen', WallpaperLocation.lockScreen, ['2']],
    ['both', WallpaperLocation.both, ['1', '2']],
  ])('location %s takes the calls %j, in order', async (_, location, codes) => {
    const { platform, run } = setUp();
    await run({ location });
    expect(platform.wallpaper.calls.map((c) => String(c.args.wallpaperLocation))).toEqual(codes);
  });

  it.each<[string, number[], WallpaperOutcome['kind']]>([
    ['both calls set', [1, 1], 'set'],
    ['the home screen reports failure', [0, 1], 'failed'],
    ['the lock screen reports failure', [1, 0], 'failed'],
    ['both report failure', [0, 0], 'failed'],
  ])('"Both" when %s makes both calls and is %s', async (_, results, outcome) => {
    const { platform, run } = setUp();
    const answers = [...results];
    platform.wallpaper.result = async () => answers.shift() ?? 1;
    await expect(run({ location: WallpaperLocation.both })).resolves.toEqual({ kind: outcome });
    expect(platform.wallpaper.calls.map(describeCall)).toEqual([
      'setWallpaperFromAssetWithCrop 1 78,0,921,1500',
      'setWallpaperFromAssetWithCrop 2 78,0,921,1500',
    ]);
  });

  it('"Both" stops when the home call throws', async () => {
    const { platform, run } = setUp();
    platform.wallpaper.result = async () => {
      throw new Error('service gone');
    };
    await expect(run({ location: WallpaperLocation.both })).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls.map(describeCall)).toEqual([
      'setWallpaperFromAssetWithCrop 1 78,0,921,1500',
    ]);
    expect(platform.log.lines).toEqual(['Error: service gone']);
  });

  it('"Both" fails when the lock call throws after the home screen was set', async () => {
    const { platform, run } = setUp();
    platform.wallpaper.result = async (call) => {
      if (call.args.wallpaperLocation === 2) throw new Error('lock screen busy');
      return 1;
    };
    await expect(run({ location: WallpaperLocation.both })).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls).toHaveLength(2);
    expect(platform.log.lines).toEqual(['Error: lock screen busy']);
  });

  it.each<[number, WallpaperOutcome['kind']]>([
    [0, 'failed'],
    [1, 'set'],
    [2, 'set'],
    [-1, 'failed'],
  ])('reads a service result of %i as %s', async (result, outcome) => {
    const { platform, run } = setUp();
    platform.wallpaper.result = async () => result;
    await expect(run()).resolves.toEqual({ kind: outcome });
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
    await expect(run({ screen: { width: 0, height: 0 } })).resolves.toEqual({ kind: 'failed' });
    expect(platform.wallpaper.calls).toEqual([]);
  });
});

describe('isValidRequest', () => {
  const asset = (left: number, top: number, right: number, bottom: number): WallpaperCall => ({
    method: 'setWallpaperFromAssetWithCrop',
    args: { assetPath: 'a.jpg', wallpaperLocation: 1, left, top, right, bottom },
    fileName: 'a.jpg',
  });
  const file = (left: number, top: number, right: number, bottom: number): WallpaperCall => ({
    method: 'setWallpaperFromFileWithCrop',
    args: { filePath: '/a.jpg', wallpaperLocation: 1, left, top, right, bottom },
    fileName: 'a.jpg',
  });

  it.each<[string, WallpaperCall, boolean]>([
    ['an asset crop inside the photo', asset(78, 0, 921, 1500), true],
    ['an empty asset crop', asset(5, 5, 5, 5), true],
    ['right before left', asset(10, 0, 9, 10), false],
    ['bottom above top', asset(0, 10, 10, 9), false],
    ['an asset crop left of the photo', asset(-1, 0, 10, 10), false],
    ['an asset crop above the photo', asset(0, -1, 10, 10), false],
    ['a file crop left of the photo', file(-1, -1, 10, 10), true],
    ['a file crop with right before left', file(10, 0, 9, 10), false],
  ])('%s: %s', (_, call, valid) => {
    expect(isValidRequest(call)).toBe(valid);
  });
});
