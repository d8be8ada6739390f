import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type {
  PublishedIndex,
  PublishedPage,
  PublishedPhoto,
  SignedPublishedIndex,
} from '../src/content/publishedCatalogue';
import type { GalleryActivity } from '../src/content/types';
import {
  launchApp,
  RETURNING_USER,
  samplePublishedRoot,
  type LaunchAppOptions,
  type LaunchedApp,
} from './support/launchApp';
import { signWithSampleKey } from './support/catalogue';
import { topPage } from './support/topPage';

const config = generatedAppConfig();
const galleries = config.activities
  .map((entry) => entry.activity)
  .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');

// The sample's catalogue, as globalSetup published it.
const signedIndexBody = readFileSync(join(samplePublishedRoot, 'index.json'), 'utf8');
const signedIndex = JSON.parse(signedIndexBody) as SignedPublishedIndex;
const index = JSON.parse(signedIndex.signed) as PublishedIndex;
const pageOf = (path: string) =>
  JSON.parse(readFileSync(join(samplePublishedRoot, path), 'utf8')) as PublishedPage;
/** A gallery's published photos, newest first, as the app shows them. */
const publishedOf = (gallery: GalleryActivity): PublishedPhoto[] =>
  (index.galleries[gallery.routeId]?.pages ?? [])
    .flatMap((ref) => pageOf(ref.path).photos)
    .sort((a, b) => b.addedAt - a.addedAt);

/** The gallery of published photos only, with pages enough to page through. */
const ONLY = galleries.find((gallery) => gallery.photos.count === 0) as GalleryActivity;
/** A gallery of bundled photos followed by published ones. */
const MIXED = galleries.find(
  (gallery) => gallery.photos.count > 0 && index.galleries[gallery.routeId] !== undefined,
) as GalleryActivity;
const onlyPhotos = publishedOf(ONLY);
const newest = onlyPhotos[0] as PublishedPhoto;
const onlyPages = index.galleries[ONLY.routeId]?.pages ?? [];

// Indexes the host may serve in place of the good one.
const unsigned = JSON.stringify({ ...signedIndex, signature: '' });
const tampered = JSON.stringify({
  ...signedIndex,
  signed: signedIndex.signed.replace(
    `"version":${index.version}`,
    `"version":${index.version + 1}`,
  ),
});
const rollback = JSON.stringify(
  await signWithSampleKey({ ...index, version: index.version - 1, galleries: {} }),
);

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function launch(options: LaunchAppOptions = {}): Promise<LaunchedApp> {
  return launchApp({ localStorage: { ...RETURNING_USER, launchNoticeShown: 'true' }, ...options });
}

const page$ = (page: Page, route: string) => page.locator(`[data-page="${route}"]`);
const tilesOf = (page: Page, route: string) =>
  page$(page, route).locator('[data-key="galleryPhotosGridView"] [role="listitem"]');
const titlesOf = (page: Page, route: string) =>
  tilesOf(page, route).evaluateAll((items) => items.map((item) => item.getAttribute('data-title')));
const viewer = (page: Page) => page.locator('[data-page="photoViewer"] [data-key="photoViewer"]');
const errorPanel = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const pagesAsked = (launched: LaunchedApp) =>
  launched.catalogue.requests.filter((path) => path.startsWith('/pages/'));

async function openGallery(page: Page, gallery: GalleryActivity): Promise<void> {
  await page.getByRole('button', { name: gallery.title }).first().click();
  await page$(page, gallery.routeId).waitFor();
}

/** Whether tile `index` of the gallery drew its thumbnail. */
function thumbnailDrawn(page: Page, route: string, index: number): Promise<boolean> {
  return tilesOf(page, route)
    .nth(index)
    .evaluate((tile) => {
      const img = tile.querySelector('img');
      // Its style sheet fades a loaded thumbnail in: drawn once fully opaque.
      return (
        img !== null &&
        img.complete &&
        img.naturalWidth > 0 &&
        getComputedStyle(img).opacity === '1'
      );
    });
}

/** Taps tile `index` and waits until its full-size photo is drawn in the viewer. */
async function openPhoto(page: Page, route: string, index: number): Promise<void> {
  await tilesOf(page, route).nth(index).tap();
  await page.waitForFunction(() =>
    document
      .elementsFromPoint(innerWidth / 2, innerHeight / 2)
      .some(
        (e) =>
          e.matches('img.pswp__img:not(.pswp__img--placeholder)') &&
          (e as HTMLImageElement).complete &&
          (e as HTMLImageElement).naturalWidth > 0,
      ),
  );
}

/** What the device's cache holds of the catalogue's files: their paths. */
function cachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const files = await caches.open('catalogue-files');
    return (await files.keys()).map((request) => new URL(request.url).pathname);
  });
}

describe('published photos', () => {
  it('fill a gallery of their own newest first, a page at a time as the grid scrolls', async () => {
    app = await launch();
    const page = app.page;
    expect(app.catalogue.requests).toEqual([]);
    await openGallery(page, ONLY);
    // The newest page first: the last publish's photos.
    const first = onlyPages.at(-1)?.count ?? 0;
    await expect.poll(() => tilesOf(page, ONLY.routeId).count()).toBe(first);
    expect(await titlesOf(page, ONLY.routeId)).toEqual(
      onlyPhotos.slice(0, first).map((photo) => photo.title),
    );
    // Never all at once: the next page only as the end of the grid comes near.
    expect(pagesAsked(app).length).toBeLessThan(onlyPages.length);
    await expect.poll(() => thumbnailDrawn(page, ONLY.routeId, 0)).toBe(true);

    await expect
      .poll(async () => {
        await page$(page, ONLY.routeId)
          .locator('[data-key="galleryPhotosGridView"]')
          .evaluate((grid) => {
            const scroller = grid.closest('[data-scroll-container]') ?? document.scrollingElement;
            scroller?.scrollBy(0, 2000);
          });
        return tilesOf(page, ONLY.routeId).count();
      })
      .toBe(onlyPhotos.length);
    expect(pagesAsked(app)).toHaveLength(onlyPages.length);
    // Thumbnails only near the screen: the tiles scrolled past quickly were never all asked for.
    const thumbnails = new Set(
      onlyPhotos.flatMap((photo) => photo.webp.map((file) => `/${file.path}`)),
    );
    const asked = app.catalogue.requests.filter((path) => thumbnails.has(path));
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.length).toBeLessThan(onlyPhotos.length);
    expect(app.pageErrors).toEqual([]);
  });

  it('are found by their title and file name once their page has loaded', async () => {
    app = await launch();
    const page = app.page;
    const results = () =>
      page
        .locator('[data-key="searchResults"] [role="button"]')
        .filter({ visible: true })
        .allTextContents();
    const field = topPage(page).getByRole('textbox', { name: 'Search' });
    const name = newest.sourceFileName.replace(/\.jpe?g$/i, '');
    // Before its page has loaded, the photo's title finds other galleries, not its own.
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await field.fill(newest.title);
    await expect.poll(results).not.toEqual([]);
    expect(await results()).not.toContain(ONLY.title);
    await page.goBack();

    await openGallery(page, ONLY);
    await expect.poll(() => tilesOf(page, ONLY.routeId).count()).toBeGreaterThan(0);
    // From the gallery's own header.
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    for (const query of [newest.title, name]) {
      await field.fill(query);
      await expect.poll(results).toContain(ONLY.title);
    }
  });

  it("follow a gallery's bundled photos, which show first", async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, MIXED);
    const published = publishedOf(MIXED).map((photo) => photo.title);
    await expect
      .poll(() => tilesOf(page, MIXED.routeId).count())
      .toBe(MIXED.photos.count + published.length);
    const titles = await titlesOf(page, MIXED.routeId);
    const bundled = (await MIXED.photos.load()).photos.map((photo) => photo.title);
    expect(titles).toEqual([...bundled, ...published]);
  });

  it("show in a gallery opened at its own address, under that page's own policy", async () => {
    app = await launch({ path: ONLY.routeId });
    const page = app.page;
    await page$(page, ONLY.routeId).waitFor();
    await expect.poll(() => thumbnailDrawn(page, ONLY.routeId, 0)).toBe(true);
    expect((await titlesOf(page, ONLY.routeId))[0]).toBe(newest.title);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('nothing from the host unchecked', () => {
  it("refuses an image whose bytes are not its name's: the tile fails, the cache keeps none", async () => {
    const thumbnails = [...newest.webp, newest.jpeg].map((file) => `/${file.path}`);
    app = await launch({
      catalogue: {
        tamper: ({ path, body }) =>
          thumbnails.includes(path) ? Buffer.concat([body, Buffer.from('x')]) : undefined,
      },
    });
    const page = app.page;
    await openGallery(page, ONLY);
    await expect.poll(() => thumbnailDrawn(page, ONLY.routeId, 1)).toBe(true);
    await expect.poll(() => tilesOf(page, ONLY.routeId).nth(0).locator('img').count()).toBe(0);
    const held = await cachedFiles(page);
    expect(held.length).toBeGreaterThan(0);
    expect(held.filter((path) => thumbnails.includes(path))).toEqual([]);
  });

  it('refuses a page whose bytes are not its hash: the gallery shows the error', async () => {
    const newestPage = `/${onlyPages.at(-1)?.path ?? ''}`;
    app = await launch({
      catalogue: {
        tamper: ({ path, body }) =>
          path === newestPage
            ? body.toString().replace(newest.title, "Not the maker's")
            : undefined,
      },
    });
    const page = app.page;
    await openGallery(page, ONLY);
    const panel = errorPanel(page, 'Error');
    await panel.getByText('There was an error while trying to display pictures.').waitFor();
    expect(await page.getByText("Not the maker's").count()).toBe(0);
    expect(await cachedFiles(page)).not.toContain(newestPage);
  });

  it.each([
    ['an unsigned index', unsigned],
    ['an index changed after signing', tampered],
    ['an older index (a rollback)', rollback],
  ])('ignores %s: the last good one stays in force, reported once', async (_, body) => {
    // The host serves its good index first, then the one of the case.
    const host: { index?: string } = {};
    app = await launch({
      catalogue: { tamper: ({ path }) => (path === '/index.json' ? host.index : undefined) },
    });
    const page = app.page;
    await openGallery(page, ONLY);
    await expect.poll(() => tilesOf(page, ONLY.routeId).count()).toBeGreaterThan(0);

    host.index = body;
    // A reload would reopen the gallery at its own address: the app starts again at its dashboard.
    await page.goto(`${app.url}/`);
    await openGallery(page, ONLY);
    await expect
      .poll(() => app?.catalogue.requests.filter((p) => p === '/index.json').length)
      .toBe(2);
    await expect.poll(() => tilesOf(page, ONLY.routeId).count()).toBeGreaterThan(0);
    expect((await titlesOf(page, ONLY.routeId))[0]).toBe(newest.title);
    // The crash reporter loads after the first frame, and sends on its own time.
    await expect
      .poll(
        () =>
          app?.crash
            .errorEvents()
            .filter((event) =>
              event.exception?.values?.some((value) =>
                value.value?.startsWith('Published index ignored'),
              ),
            ),
        { timeout: 15_000 },
      )
      .toHaveLength(1);
  });

  it('shows no published photo when no index was ever good', async () => {
    app = await launch({
      catalogue: { tamper: ({ path }) => (path === '/index.json' ? unsigned : undefined) },
    });
    const page = app.page;
    await openGallery(page, ONLY);
    await errorPanel(page, 'No pictures found').waitFor();
    expect(pagesAsked(app)).toEqual([]);
  });
});

describe('offline', () => {
  it('starts without a cache on the network error, and offers REFRESH once the network is back', async () => {
    app = await launch({ catalogue: { offline: true } });
    const page = app.page;
    await openGallery(page, ONLY);
    const panel = errorPanel(page, 'Network error');
    await panel.waitFor();
    expect(await panel.innerText()).toContain(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // The host is back; the browser tells of it as it does when a phone's network comes back.
    app.catalogue.setOffline(false);
    await app.context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await app.context.setOffline(false);
    const gallery = page$(page, ONLY.routeId);
    await gallery.getByText('Network connection restored').waitFor();
    await gallery.getByRole('button', { name: 'REFRESH' }).click();
    await expect.poll(() => tilesOf(page, ONLY.routeId).count()).toBeGreaterThan(0);
  });

  it('starts with a cache on what it saw', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, ONLY);
    await expect.poll(() => thumbnailDrawn(page, ONLY.routeId, 0)).toBe(true);
    app.catalogue.setOffline(true);
    await page.goto(`${app.url}/`);
    await openGallery(page, ONLY);
    await expect.poll(() => thumbnailDrawn(page, ONLY.routeId, 0)).toBe(true);
    expect((await titlesOf(page, ONLY.routeId))[0]).toBe(newest.title);
    expect(await errorPanel(page, 'Network error').count()).toBe(0);
  });
});

describe('a published photo has everything a bundled one has', () => {
  it('is set as wallpaper, saved, shared, favourited, and then shown offline', async () => {
    app = await launch({ path: null });
    const page = app.page;
    await page.addInitScript(() => {
      const shared: { name: string; size: number }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push({ name: file.name, size: file.size });
        },
      });
    });
    await page.goto(`${app.url}/`);
    await openGallery(page, ONLY);
    await expect.poll(() => tilesOf(page, ONLY.routeId).count()).toBeGreaterThan(0);
    await openPhoto(page, ONLY.routeId, 0);
    // A full photo only once opened, and its neighbour ahead: none of the others.
    const fullPhotos = new Map(onlyPhotos.map((photo, at) => [`/${photo.full.path}`, at]));
    const fullAsked = app.catalogue.requests.flatMap((path) => fullPhotos.get(path) ?? []);
    expect(fullAsked).toContain(0);
    expect(fullAsked.filter((at) => at > 1)).toEqual([]);
    const original = await readFile(join(samplePublishedRoot, newest.full.path));

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    const wallpaper = page.waitForEvent('download');
    await page.locator('[data-key="wallpaperCrop"]').getByRole('button', { name: 'Apply' }).click();
    const crop = await wallpaper;
    await page.getByText(`Saved for your wallpaper: ${newest.sourceFileName}`).waitFor();
    const cropped = await sharp(await readFile(await crop.path())).metadata();
    const height = Math.min(newest.height, Math.floor((newest.width * 851) / 393));
    expect([cropped.format, cropped.height]).toEqual(['jpeg', height]);

    const saved = page.waitForEvent('download');
    await viewer(page).locator('header').getByRole('button', { name: 'Save' }).click();
    const file = await saved;
    expect(file.suggestedFilename()).toBe(newest.sourceFileName);
    expect((await readFile(await file.path())).equals(original)).toBe(true);

    await viewer(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles),
      )
      .toEqual([{ name: newest.sourceFileName, size: original.length }]);

    await viewer(page).getByRole('button', { name: 'Add to favourites' }).tap();
    await viewer(page).getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await expect.poll(() => cachedFiles(page)).toContain(`/${newest.full.path}`);

    app.catalogue.setOffline(true);
    await page.goto(`${app.url}/`);
    await page.getByRole('button', { name: 'Favourites' }).click();
    const favourites = config.favourites?.screen.routeId ?? '/favourites';
    await expect.poll(() => titlesOf(page, favourites)).toEqual([newest.title]);
    await expect.poll(() => thumbnailDrawn(page, favourites, 0)).toBe(true);
    await openPhoto(page, favourites, 0);
  });
});
