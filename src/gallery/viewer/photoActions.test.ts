import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { testPhotos } from '../testing/photoFixtures';
import { WallpaperLocation } from '../wallpaper/wallpaperLocation';
import { PhotoActions, type PhotoActionsState } from './photoActions';

const PHOTOS = testPhotos(5);
const assetPath = (index: number) => {
  const image = PHOTOS[index]?.image;
  return image?.kind === 'asset' ? image.assetPath : '';
};
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

function describeState(state: PhotoActionsState): string {
  switch (state.kind) {
    case 'Idle':
    case 'ChoosingWallpaperLocation':
      return state.kind;
    case 'Busy':
      return `Busy "${state.message}"`;
    case 'WallpaperResult':
    case 'ShareResult':
      return `${state.kind} ${state.outcome.kind}`;
  }
}

function setUp(page = 2.4) {
  const platform = fakePlatform();
  const events: string[] = [];
  const actions = new PhotoActions({
    platform,
    currentPhoto: () => {
      events.push('read page');
      const photo = PHOTOS[Math.round(page)];
      if (!photo) throw new Error(`no photo at page ${page}`);
      return photo;
    },
    screenSize: () => ({ width: 360, height: 640 }),
    measure: async () => ({ width: 1000, height: 1500 }),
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
});
