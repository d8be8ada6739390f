import { describe, expect, it } from 'vitest';
import type { GalleryActivity, Photo } from '../../content/types';
import { FakeLog, FakePreferences } from '../../platform/testing/fakePlatform';
import { testGallery } from '../testing/galleryFixtures';
import { testPhotos } from '../testing/photoFixtures';
import { ScriptedSource } from '../testing/scriptedSource';
import { AssetPhotoSource, type PhotoSource } from '../state/photoSource';
import { favouritePath } from '../published/favouritePath';
import { FAVOURITES_KEY } from '../../platform/preferences/definitions';
import { FavouritesHolder } from './favouritesHolder';
import {
  FavouritePhotosHolder,
  photoCatalogue,
  type FavouritePhotosState,
} from './favouritePhotos';

const [P1, P2, P3, P4] = testPhotos(4) as [Photo, Photo, Photo, Photo];
const pathOf = (photo: Photo) => favouritePath(photo) as string;
const GALLERY_ONE = { ...testGallery([P1, P2]), routeId: '/photogallery_1700000000_00000000aa' };
const GALLERY_TWO = { ...testGallery([P3, P4]), routeId: '/photogallery_1700000000_00000000bb' };
const assetSource = (gallery: GalleryActivity) => new AssetPhotoSource(gallery.photos);

const titlesOf = (state: FavouritePhotosState) =>
  state.kind === 'FavouritePhotosShown' ? state.photos.map((photo) => photo.title) : null;

function screenOver(
  stored: readonly string[],
  sourceOf: (gallery: GalleryActivity) => PhotoSource = assetSource,
) {
  const preferences = new FakePreferences();
  preferences.values.set(FAVOURITES_KEY, stored);
  const favourites = new FavouritesHolder(preferences);
  const catalogue = photoCatalogue([GALLERY_ONE, GALLERY_TWO], sourceOf, new FakeLog());
  return { favourites, photos: new FavouritePhotosHolder(favourites, catalogue) };
}

describe('FavouritePhotosHolder', () => {
  it('shows the marked photos of every gallery in the order they were marked', async () => {
    const { photos } = screenOver([pathOf(P4), pathOf(P1), pathOf(P3)]);
    expect(photos.state.kind).toBe('FavouritePhotosLoading');
    await expect.poll(() => titlesOf(photos.state)).toEqual(['004', '001', '003']);
  });

  it('leaves out, without a word, a photo that the app no longer ships', async () => {
    const gone = 'downloaded_assets/photogallery_1600000000_00000000cc/file_1600000000001.jpg';
    const { photos } = screenOver([pathOf(P2), gone, pathOf(P3)]);
    await expect.poll(() => titlesOf(photos.state)).toEqual(['002', '003']);
  });

  it('follows the marks made while it shows', async () => {
    const { favourites, photos } = screenOver([pathOf(P1)]);
    await expect.poll(() => titlesOf(photos.state)).toEqual(['001']);
    await favourites.toggle(pathOf(P2));
    expect(titlesOf(photos.state)).toEqual(['001', '002']);
    await favourites.toggle(pathOf(P1));
    await favourites.toggle(pathOf(P2));
    expect(titlesOf(photos.state)).toEqual([]);
  });

  it("still shows the other galleries' favourites when one gallery cannot load", async () => {
    const failing = new ScriptedSource(['networkFailure']);
    const sourceOf = (gallery: GalleryActivity) =>
      gallery === GALLERY_ONE ? failing : assetSource(gallery);
    const { photos } = screenOver([pathOf(P1), pathOf(P4)], sourceOf);
    await expect.poll(() => titlesOf(photos.state)).toEqual(['004']);
  });
});
