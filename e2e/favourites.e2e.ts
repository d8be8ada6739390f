import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity, Photo } from '../src/content/types';
import { photoAt, photoListsOf } from './support/photoLists';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';
import { longPress } from './support/touch';

const config = generatedAppConfig();
const galleries = config.activities
  .map((entry) => entry.activity)
  .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
const [galleryA, galleryB] = galleries as [GalleryActivity, GalleryActivity];
const FAVOURITES = config.favourites?.screen.routeId ?? '/favourites';

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const photoLists = await photoListsOf(galleries);
const photoOf = (gallery: GalleryActivity, index: number): Photo =>
  photoAt(photoLists, gallery, index);

const assetPathOf = (photo: Photo) => (photo.image.kind === 'asset' ? photo.image.assetPath : '');

function launch(stored: readonly string[] | null = null): Promise<LaunchedApp> {
  return launchApp({
    localStorage: {
      ...RETURNING_USER,
      launchNoticeShown: 'true',
      ...(stored && { favouritePhotos: JSON.stringify(stored) }),
    },
  });
}

const page$ = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const tilesOf = (page: Page, route: string) =>
  page$(page, route).locator('[data-key="galleryPhotosGridView"] [role="listitem"]');
/** What the tiles of a screen show: each photo's title, in grid order. */
const shownTitles = (page: Page, route: string) => tilesOf(page, route).allInnerTexts();

const favouritesShown = (page: Page) =>
  page$(page, FAVOURITES).getByRole('heading', { name: 'Favourites', exact: true }).waitFor();

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Favourites' }).click();
  await favouritesShown(page);
}

async function openGallery(page: Page, gallery: GalleryActivity): Promise<void> {
  await page.getByRole('button', { name: gallery.title }).first().click();
  await tilesOf(page, gallery.routeId).first().waitFor();
}

async function longPressTile(page: Page, route: string, index: number): Promise<void> {
  const box = await tilesOf(page, route).nth(index).boundingBox();
  if (!box) throw new Error(`tile ${index} is not on screen`);
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Lets what the last input started (a page push) reach the screen. */
const afterTwoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const viewer = (page: Page) => page.locator('[data-page="photoViewer"] [data-key="photoViewer"]');

describe('favourites', () => {
  it('are marked in the viewer and by a long press, shown in that order, kept after a reload and removed', async () => {
    app = await launch();
    const { page } = app;
    await openFavourites(page);
    await expect.poll(() => page$(page, FAVOURITES).innerText()).toContain('No favourites yet');
    await page.getByRole('button', { name: 'Back' }).click();

    // The heart in the viewer marks the shown photo; pressed again it would unmark it.
    await openGallery(page, galleryB);
    await tilesOf(page, galleryB.routeId).nth(3).tap();
    await viewer(page).getByRole('button', { name: 'Add to favourites' }).tap();
    await viewer(page).getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await viewer(page).getByRole('button', { name: 'Back' }).tap();

    // A long press marks a tile's photo and says so; it opens no viewer.
    await longPressTile(page, galleryB.routeId, 0);
    await page.getByText('Added to favourites').waitFor();
    await afterTwoFrames(page);
    expect(await viewer(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await openGallery(page, galleryA);
    await longPressTile(page, galleryA.routeId, 7);
    await page.getByText('Added to favourites').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    const marked = [photoOf(galleryB, 3), photoOf(galleryB, 0), photoOf(galleryA, 7)];
    await openFavourites(page);
    await expect.poll(() => shownTitles(page, FAVOURITES)).toEqual(marked.map((p) => p.title));

    // A reload stays on the favourites screen.
    await page.reload();
    await favouritesShown(page);
    await expect.poll(() => shownTitles(page, FAVOURITES)).toEqual(marked.map((p) => p.title));

    // The viewer opens over the favourites: unmarking the shown one takes it off the screen below.
    await tilesOf(page, FAVOURITES).nth(1).tap();
    await expect.poll(() => viewer(page).locator('header h1').innerText()).toBe(marked[1]?.title);
    await viewer(page).getByRole('button', { name: 'Remove from favourites' }).tap();
    await viewer(page).getByRole('button', { name: 'Add to favourites' }).waitFor();
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect
      .poll(() => shownTitles(page, FAVOURITES))
      .toEqual([marked[0]?.title, marked[2]?.title]);

    // A long press on a favourite's tile unmarks it.
    await longPressTile(page, FAVOURITES, 0);
    await page.getByText('Removed from favourites').waitFor();
    await longPressTile(page, FAVOURITES, 0);
    await expect.poll(() => page$(page, FAVOURITES).innerText()).toContain('No favourites yet');

    await page.reload();
    await favouritesShown(page);
    await expect.poll(() => page$(page, FAVOURITES).innerText()).toContain('No favourites yet');
    expect(app.pageErrors).toEqual([]);
  });

  it('leave out, without a word, a photo that an update of the app no longer ships', async () => {
    const kept = photoOf(galleryA, 2);
    const gone = 'downloaded_assets/photogallery_1600000000_0000000000/file_1600000000000.jpg';
    app = await launch([gone, assetPathOf(kept)]);
    await openFavourites(app.page);
    await expect.poll(() => shownTitles(app?.page as Page, FAVOURITES)).toEqual([kept.title]);
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('favourites in a file', () => {
  const menuRow = async (page: Page, title: string) => {
    await page$(page, FAVOURITES).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: title }).click();
  };
  const snack = (page: Page) => page.locator('.MuiSnackbar-root');
  const stored = (page: Page) => page.evaluate(() => localStorage.getItem('favouritePhotos'));

  it('are exported, then imported again over a cleared storage, adding to what is marked', async () => {
    const marked = [photoOf(galleryA, 0), photoOf(galleryB, 2), photoOf(galleryA, 5)];
    app = await launch(marked.map(assetPathOf));
    const { page } = app;
    await openFavourites(page);
    await expect.poll(() => shownTitles(page, FAVOURITES)).toEqual(marked.map((p) => p.title));
    const download = page.waitForEvent('download');
    await menuRow(page, 'Export favourites');
    const file = await download;
    expect(file.suggestedFilename()).toBe('favourites.json');
    const path = await file.path();
    const exported = JSON.parse(await readFile(path, 'utf8')) as { favourites: string[] };
    expect(exported.favourites).toEqual(marked.map(assetPathOf));
    await expect.poll(() => snack(page).innerText()).toBe('Exported 3 favourites');

    // A new install: the storage is gone, and one photo is marked there before the import.
    const alreadyMarked = photoOf(galleryB, 4);
    await page.evaluate((path) => {
      localStorage.clear();
      localStorage.setItem('launchNoticeShown', 'true');
      localStorage.setItem('adConsent.personalizedAds', 'false');
      localStorage.setItem('favouritePhotos', JSON.stringify([path]));
    }, assetPathOf(alreadyMarked));
    // A reload would keep the favourites screen: a new install opens at the app's own address.
    await page.goto(app.url);
    await openFavourites(page);
    await expect.poll(() => shownTitles(page, FAVOURITES)).toEqual([alreadyMarked.title]);

    const gone = 'downloaded_assets/photogallery_1600000000_00000000cc/file_1600000000001.jpg';
    const chooser = page.waitForEvent('filechooser');
    await menuRow(page, 'Import favourites');
    await (
      await chooser
    ).setFiles({
      name: 'favourites.json',
      mimeType: 'application/json',
      buffer: Buffer.from(
        JSON.stringify({ ...exported, favourites: [...exported.favourites, gone] }),
      ),
    });
    await expect
      .poll(() => snack(page).innerText())
      .toBe('Added 3 favourites; 1 photo this app no longer has was skipped');
    expect(await shownTitles(page, FAVOURITES)).toEqual(
      [alreadyMarked, ...marked].map((p) => p.title),
    );
    expect(JSON.parse((await stored(page)) ?? '[]')).toEqual(
      [alreadyMarked, ...marked].map(assetPathOf),
    );
  });

  it('refuse a file that is not a favourites file of this app, changing nothing', async () => {
    const marked = [photoOf(galleryA, 1)];
    app = await launch(marked.map(assetPathOf));
    const { page } = app;
    await openFavourites(page);
    await expect.poll(() => shownTitles(page, FAVOURITES)).toEqual([marked[0]?.title]);
    const before = await stored(page);
    const chooser = page.waitForEvent('filechooser');
    await menuRow(page, 'Import favourites');
    await (
      await chooser
    ).setFiles({
      name: 'favourites.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"favourites": "downloaded_assets/x/file_1.jpg"'),
    });
    await expect
      .poll(() => snack(page).innerText())
      .toBe('This file cannot be imported: it is not a favourites file. Nothing was changed.');
    expect(await shownTitles(page, FAVOURITES)).toEqual([marked[0]?.title]);
    expect(await stored(page)).toBe(before);
  });
});
