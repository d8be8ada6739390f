// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../../platform/deviceInfo/definitions';
import { fakeDeviceInfo, fakePlatform } from '../../platform/testing/fakePlatform';
import { FAVOURITES_KEY } from '../../platform/preferences/definitions';
import { renderInApp, testGallery, type GalleryFeatures } from '../testing/galleryFixtures';
import { assetPathOf, testPhotos } from '../testing/photoFixtures';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { ViewerOpening } from './viewerOpening';

afterEach(cleanup);

const PHOTOS = testPhotos(6);

function open(platform: DevicePlatform, features: GalleryFeatures = {}) {
  return renderInApp(
    <PhotoViewerScreen
      photos={PHOTOS}
      opening={ViewerOpening.opened({ index: 4, origin: null })}
    />,
    fakePlatform({ deviceInfo: fakeDeviceInfo(platform) }),
    undefined,
    features,
  );
}

describe('PhotoViewerScreen', () => {
  it.each<[DevicePlatform, string[]]>([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['web', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ])('on %s offers %j under the app bar of the opened photo', (platform, actions) => {
    open(platform);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('005');
    const offered = ['Zoom', 'Share', 'SET AS WALLPAPER'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
  });

  it('names every button of its chrome starting with a capital, as the rest of the app does', () => {
    const favourites = { screen: { ...testGallery([]), routeId: '/favourites' } };
    open('android', { viewer: { save: true }, favourites });
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toContain('Zoom');
    expect(names.filter((name) => name !== null && !/^\p{Lu}/u.test(name))).toEqual([]);
  });

  it.each<[DevicePlatform, boolean, boolean]>([
    ['android', true, true],
    ['web', true, true],
    ['ios', true, false],
    ['android', false, false],
  ])('on %s with save %s offers "Save" in the app bar: %s', (platform, save, offered) => {
    open(platform, { viewer: { save } });
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByRole('button', { name: 'Save' }) !== null).toBe(offered);
  });

  it('built ahead, asks for no photo and heeds no arrow key until a tap names its photo', async () => {
    const opening = new ViewerOpening();
    const { container, platform } = renderInApp(
      <PhotoViewerScreen photos={PHOTOS} opening={opening} />,
    );
    const urlOf = (index: number) => platform.assets.url(assetPathOf(PHOTOS[index]));
    const asked = () =>
      [...container.querySelectorAll('img.pswp__img')].flatMap((img) => {
        const src = img.getAttribute('src');
        return src ? [src] : [];
      });
    expect(asked()).toEqual([]);
    fireEvent.keyDown(document, { key: 'ArrowRight', keyCode: 39 });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('001');

    act(() => opening.open({ index: 2, origin: null }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('003');
    await waitFor(() => expect(asked()).toContain(urlOf(2)));
    // Only the opened photo and its neighbours: nothing of the first photo it was set up on.
    expect(asked().every((src) => [1, 2, 3].map(urlOf).includes(src))).toBe(true);
  });

  it('has no heart in an app without favourites', () => {
    open('android');
    expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
  });

  it("marks the shown photo as a favourite with the app bar's heart, and unmarks it", async () => {
    const platform = fakePlatform();
    const favourites = { screen: { ...testGallery([]), routeId: '/favourites' } };
    renderInApp(
      <PhotoViewerScreen
        photos={PHOTOS}
        opening={ViewerOpening.opened({ index: 4, origin: null })}
      />,
      platform,
      undefined,
      { favourites },
    );
    const shown = assetPathOf(PHOTOS[4]);
    fireEvent.click(await screen.findByRole('button', { name: 'Add to favourites' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from favourites' }));
    await screen.findByRole('button', { name: 'Add to favourites' });
    await expect.poll(() => platform.preferences.values.get(FAVOURITES_KEY)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await expect.poll(() => platform.preferences.values.get(FAVOURITES_KEY)).toEqual([shown]);
  });
});
