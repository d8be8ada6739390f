import { describe, expect, it } from 'vitest';
import type { GalleryActivity, Photo } from '../../content/types';
import type { PickedFile } from '../../platform/files/definitions';
import { FAVOURITES_KEY } from '../../platform/preferences/definitions';
import { FakeLog, FakePreferences, FakeUserFiles } from '../../platform/testing/fakePlatform';
import { AssetPhotoSource } from '../state/photoSource';
import { testGallery } from '../testing/galleryFixtures';
import { testPhotos } from '../testing/photoFixtures';
import { favouritePath } from '../published/favouritePath';
import { FavouritePhotosHolder, photoCatalogue } from './favouritePhotos';
import { favouritesFileText, readFavouritesFile } from './favouritesFile';
import { FavouritesHolder } from './favouritesHolder';
import { FavouritesTransferHolder, type FavouritesTransferState } from './favouritesTransfer';

const APP = 'com.example.wallpapers';
const [P1, P2, P3] = testPhotos(3) as [Photo, Photo, Photo];
const pathOf = (photo: Photo) => favouritePath(photo) as string;
const GALLERY = { ...testGallery([P1, P2, P3]), routeId: '/photogallery_1700000000_00000000aa' };
const GONE = 'downloaded_assets/photogallery_1600000000_00000000cc/file_1600000000001.jpg';

/** A published photo, as the device keeps a marked one. */
const PUBLISHED: Photo = {
  ...P3,
  image: {
    kind: 'published',
    id: '/g/p9',
    baseUrl: 'https://cdn.example/catalogue/',
    path: `images/${'ab'.repeat(32)}.jpg`,
    bytes: 1000,
    width: 1200,
    height: 1800,
    thumbhash: '',
    webp: [],
    jpeg: { path: `images/${'cd'.repeat(32)}.jpg`, width: 360 },
  },
};

function transferOver(stored: readonly string[], keptPublished: readonly Photo[] = []) {
  const preferences = new FakePreferences();
  preferences.values.set(FAVOURITES_KEY, stored);
  const favourites = new FavouritesHolder(preferences);
  const kept = new Map(keptPublished.map((photo) => [pathOf(photo), photo]));
  const catalogue = photoCatalogue(
    [GALLERY],
    (gallery: GalleryActivity) => new AssetPhotoSource(gallery.photos),
    new FakeLog(),
    () => Promise.resolve(kept),
  );
  const files = new FakeUserFiles();
  const transfer = new FavouritesTransferHolder(
    new FavouritePhotosHolder(favourites, catalogue),
    files,
    APP,
  );
  const told: string[] = [];
  transfer.subscribe((state: FavouritesTransferState) => {
    if (state.kind === 'TransferTold') told.push(state.message);
  });
  return { preferences, favourites, files, transfer, told };
}

const picked = (text: string): PickedFile => ({ kind: 'picked', text });

describe('the favourites file', () => {
  it('reads back what it wrote, once each', () => {
    const text = favouritesFileText(APP, ['a.jpg', 'b.jpg']);
    expect(readFavouritesFile(text, APP)).toEqual({ kind: 'read', paths: ['a.jpg', 'b.jpg'] });
    expect(readFavouritesFile(JSON.stringify({ app: APP, favourites: ['a', 'a'] }), APP)).toEqual({
      kind: 'read',
      paths: ['a'],
    });
  });

  it.each([
    ['not JSON', '{"app": ', 'it is not a favourites file'],
    ['a list', '["a.jpg"]', 'it is not a favourites file'],
    [
      'no list',
      JSON.stringify({ app: APP, favourites: 'a.jpg' }),
      'it holds no list of favourites',
    ],
    [
      'another app',
      favouritesFileText('com.other.app', ['a.jpg']),
      "it holds another app's favourites",
    ],
    [
      'entries that are not paths',
      JSON.stringify({ app: APP, favourites: ['a.jpg', 7, { path: 'b' }] }),
      'its list holds entries that are not photos',
    ],
  ])('refuses %s', (_case, text, reason) => {
    expect(readFavouritesFile(text, APP)).toEqual({ kind: 'refused', reason });
  });
});

describe('FavouritesTransferHolder', () => {
  it('exports the marked photos the app ships, and says how many', async () => {
    const { files, transfer, told } = transferOver([pathOf(P2), GONE, pathOf(P1)]);
    await transfer.exportFile();
    expect(files.saved).toEqual([
      {
        fileName: 'favourites.json',
        mimeType: 'application/json',
        text: favouritesFileText(APP, [pathOf(P2), pathOf(P1)]),
      },
    ]);
    expect(told).toEqual(['Exported 2 favourites']);
  });

  it('exports a published favourite by its "published:" path and takes it back', async () => {
    const marked = [pathOf(P1), pathOf(PUBLISHED)];
    const exported = transferOver(marked, [PUBLISHED]);
    await exported.transfer.exportFile();
    expect(exported.files.saved.map((file) => file.text)).toEqual([
      favouritesFileText(APP, [pathOf(P1), 'published:/g/p9']),
    ]);
    const imported = transferOver([], [PUBLISHED]);
    imported.files.picks.push(picked(exported.files.saved[0]?.text ?? ''));
    await imported.transfer.importFile();
    expect(await imported.favourites.paths()).toEqual(marked);
    expect(imported.told).toEqual(['Added 2 favourites']);
  });

  it('exports nothing when nothing is marked', async () => {
    const { files, transfer, told } = transferOver([]);
    await transfer.exportFile();
    expect(files.saved).toEqual([]);
    expect(told).toEqual(['No favourites to export']);
  });

  it.each([
    [
      'adds what is new after the marked ones, skipping photos the app no longer ships',
      [pathOf(P3)],
      [pathOf(P1), GONE, pathOf(P3), pathOf(P2)],
      [pathOf(P3), pathOf(P1), pathOf(P2)],
      'Added 2 favourites; 1 photo this app no longer has was skipped',
    ],
    [
      'keeps everything already marked',
      [pathOf(P1), pathOf(P2)],
      [pathOf(P2)],
      [pathOf(P1), pathOf(P2)],
      'No new favourites in the file',
    ],
    [
      'adds one into an empty list',
      [],
      [pathOf(P2), GONE, GONE.replace('1.jpg', '2.jpg')],
      [pathOf(P2)],
      'Added 1 favourite; 2 photos this app no longer has were skipped',
    ],
  ])('%s', async (_case, stored, inFile, after, message) => {
    const { favourites, files, transfer, told } = transferOver(stored);
    files.picks.push(picked(favouritesFileText(APP, inFile)));
    await transfer.importFile();
    expect(await favourites.paths()).toEqual(after);
    expect(told).toEqual([message]);
  });

  it.each([
    [
      'a bad file',
      picked('not json'),
      ['This file cannot be imported: it is not a favourites file. Nothing was changed.'],
    ],
    [
      'a file over 1 MB',
      { kind: 'tooLarge' } as const,
      ['This file cannot be imported: it is over 1 MB. Nothing was changed.'],
    ],
    ['no file chosen', { kind: 'none' } as const, []],
  ])('changes nothing for %s', async (_case, pick, messages) => {
    const { preferences, favourites, files, transfer, told } = transferOver([pathOf(P1)]);
    files.picks.push(pick);
    await transfer.importFile();
    expect(await favourites.paths()).toEqual([pathOf(P1)]);
    expect(preferences.values.get(FAVOURITES_KEY)).toEqual([pathOf(P1)]);
    expect(told).toEqual(messages);
  });
});
