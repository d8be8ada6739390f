import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { assetPathOf, testPhotos } from '../testing/photoFixtures';
import type { Size } from '../wallpaper/cropRect';
import { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import { PhotoActions, type PhotoActionsState } from './photoActions';

const PHOTOS = testPhotos(5);
const assetPath = (index: number) => assetPathOf(PHOTOS[index]);
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

function describeState(state: PhotoActionsState): string {
  switch (state.kind) {
    case 'Idle':
    case 'ChoosingWallpaperLocation':
      return state.kind;
    case 'Busy':
      return `Busy "${state.message}"`;
    case 'ChoosingCrop': {
      const { photo, photoSize, screen, location } = state.request;
      return `ChoosingCrop ${photo.sourceFileName} ${photoSize.width}x${photoSize.height} on ${screen.width}x${screen.height} for ${location}`;
    }
    case 'WallpaperResult':
    case 'ShareResult':
    case 'SaveResult':
      return `${state.kind} ${state.outcome.kind}`;
  }
}

function setUp(
  page = 2.4,
  chooseCrop = false,
  measure = async (): Promise<Size> => ({ width: 1000, height: 1500 }),
) {
  const platform = fakePlatform();
  const events: string[] = [];
  const actions = new PhotoActions({
    platform,
    published: null,
    chooseCrop,
    currentPhoto: () => {
      events.push('read page');
      const photo = PHOTOS[Math.round(page)];
      if (!photo) throw new Error(`no photo at page ${page}`);
      return photo;
    },
    measure,
    drawn: async () => {
      events.push('drawn');
    },
  });
  actions.subscribe((state) => events.push(describeState(state)));
  return { platform, actions, events };
}

describe('PhotoActions', () => {
  it('does nothing when the location dialog is dismissed', async () => {
    const { platform, actions, events } = setUp();
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(null);
    expect(events).toEqual(['ChoosingWallpaperLocation', 'Idle']);
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('sets the shown photo once the progress dialog is up, then hides it and reports', async () => {
    const { platform, actions, events } = setUp();
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.homeScreen);
    expect(events).toEqual([
      'ChoosingWallpaperLocation',
      'Busy "Setting wallpaper"',
      'drawn',
      'read page',
      'Idle',
      'drawn',
      'WallpaperResult set',
    ]);
    expect(platform.wallpaper.calls.map((c) => [c.options.fileName, c.options.crop])).toEqual([
      ['source_3.jpg', { left: 78, top: 0, width: 843, height: 1500 }],
    ]);
  });

  it('hides the progress dialog and reports an error when the wallpaper service fails', async () => {
    const { platform, actions, events } = setUp();
    platform.wallpaper.result = async () => {
      throw new Error('no service');
    };
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.both);
    expect(events.slice(-3)).toEqual(['Idle', 'drawn', 'WallpaperResult failed']);
  });

  it('ignores a second press while a dialog is open', async () => {
    const { actions, events } = setUp();
    actions.askWallpaperLocation();
    actions.askWallpaperLocation();
    await actions.share();
    expect(events).toEqual(['ChoosingWallpaperLocation']);
  });

  it('shares the photo nearer the screen between progress shown and hidden', async () => {
    const { platform, actions, events } = setUp(2.6);
    platform.assets.files.set(assetPath(3), BYTES);
    await actions.share();
    expect(events).toEqual([
      'Busy "Sharing"',
      'drawn',
      'read page',
      'Idle',
      'drawn',
      'ShareResult handedOver',
    ]);
    expect(platform.share.requests.map((r) => [r.fileName, r.mimeType])).toEqual([
      ['source_4.jpg', 'image/*'],
    ]);
  });

  it('closes the progress dialog without a share sheet when the asset cannot be read', async () => {
    const { platform, actions, events } = setUp();
    await actions.share();
    expect(events.slice(-3)).toEqual(['Idle', 'drawn', 'ShareResult failed']);
    expect(platform.share.requests).toEqual([]);
    expect(platform.log.lines).toHaveLength(1);
  });
  it('saves the photo nearer the screen between progress shown and hidden, and reports', async () => {
    const { platform, actions, events } = setUp(2.6);
    await actions.save();
    expect(events).toEqual([
      'Busy "Saving"',
      'drawn',
      'read page',
      'Idle',
      'drawn',
      'SaveResult saved',
    ]);
    expect(platform.pictures.saved).toEqual([
      { assetPath: assetPath(3), fileName: 'source_4.jpg' },
    ]);
  });

  it('reports a save the device refused', async () => {
    const { platform, actions, events } = setUp();
    platform.pictures.result = async () => {
      throw new Error('storage full');
    };
    await actions.save();
    expect(events.at(-1)).toBe('SaveResult failed');
  });
});

describe('PhotoActions with the crop chosen by the user', () => {
  const CHOSEN = { left: 0, top: 0, width: 843, height: 1500 };

  it('opens the crop screen on the shown photo and sets nothing until "Apply"', async () => {
    const { platform, actions, events } = setUp(2.4, true);
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.both);
    expect(events).toEqual([
      'ChoosingWallpaperLocation',
      'read page',
      'ChoosingCrop source_3.jpg 1000x1500 on 360x640 for 2',
    ]);
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('sets the chosen region of that photo on "Apply", once for each screen of "Both"', async () => {
    const { platform, actions, events } = setUp(2.4, true);
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.both);
    events.length = 0;
    await actions.applyCrop(CHOSEN);
    expect(events).toEqual([
      'Busy "Setting wallpaper"',
      'drawn',
      'Idle',
      'drawn',
      'WallpaperResult set',
    ]);
    expect(
      platform.wallpaper.calls.map(({ options: o }) => [o.fileName, o.screen, o.crop]),
    ).toEqual([
      ['source_3.jpg', 1, CHOSEN],
      ['source_3.jpg', 2, CHOSEN],
    ]);
  });

  it('goes back to the viewer when the crop screen is closed, and a late "Apply" does nothing', async () => {
    const { platform, actions, events } = setUp(2.4, true);
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.homeScreen);
    actions.cancelCrop();
    await actions.applyCrop(CHOSEN);
    expect(events.slice(-1)).toEqual(['Idle']);
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('keeps the other actions away while the crop screen is open', async () => {
    const { platform, actions, events } = setUp(2.4, true);
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.homeScreen);
    const before = events.length;
    actions.askWallpaperLocation();
    await actions.share();
    await actions.save();
    expect(events.length).toBe(before);
    expect([platform.share.requests, platform.pictures.saved]).toEqual([[], []]);
  });

  it('reports an error without a crop screen when the photo cannot be loaded', async () => {
    const { platform, actions, events } = setUp(2.4, true, async () => {
      throw new Error('404');
    });
    actions.askWallpaperLocation();
    await actions.chooseWallpaperLocation(WallpaperLocation.homeScreen);
    expect(events.slice(-1)).toEqual(['WallpaperResult failed']);
    expect(platform.log.lines).toEqual([
      'get image ------------- loading error Error: 404',
      'Error: 404',
    ]);
    expect(platform.wallpaper.calls).toEqual([]);
  });
});
