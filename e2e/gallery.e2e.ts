import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity, Photo } from '../src/content/types';
import type { CropRect } from '../src/platform/wallpaper/definitions';
import { assetFolderOf } from '../tools/generate/photoSources';
import { nextFrame, watchInput } from './support/inputHandled';
import { photoAt, photoListsOf, publishedCount } from './support/photoLists';
import { launchApp, type LaunchedApp } from './support/launchApp';
import { repoRoot } from './support/repoRoot';
import { doubleTap, pinch, swipe } from './support/touch';

const galleries = generatedAppConfig()
  .activities.map((entry) => entry.activity)
  .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
const galleryA = galleries[0] as GalleryActivity;

const SCREEN = { width: 393, height: 851 };
const CENTRE = { x: SCREEN.width / 2, y: SCREEN.height / 2 };

// No consent dialog or launch notice over the screens under test.
const ANSWERED_BEFORE = { 'adConsent.personalizedAds': 'false', launchNoticeShown: 'true' };

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const photoLists = await photoListsOf(galleries);
const photoOf = (gallery: GalleryActivity, index: number): Photo =>
  photoAt(photoLists, gallery, index);
/** Width and height of a photo's full-size file, as the generator measured it. */
const pixelSize = (photo: Photo): [number, number] =>
  photo.image.kind === 'asset' ? [photo.image.width, photo.image.height] : [0, 0];

function launch(options: { path?: null } = {}): Promise<LaunchedApp> {
  return launchApp({ localStorage: ANSWERED_BEFORE, ...options });
}

/** Opens the gallery from its dashboard card, closing the test interstitial if it comes first. */
async function openGallery(page: Page, gallery: GalleryActivity): Promise<void> {
  await page.getByRole('button', { name: gallery.title }).first().click();
  const grid = page.locator('[data-page] [data-key="galleryPhotosGridView"]');
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await Promise.race([grid.waitFor(), closeAd.waitFor()]);
  if (await closeAd.isVisible()) await closeAd.click();
  await grid.waitFor();
}

// Galleries on the stack: a page built ahead, out of sight, has no data-page yet.
const tiles = (page: Page) =>
  page.locator('[data-page] [data-key="galleryPhotosGridView"] [role="listitem"]');
const viewerTitle = (page: Page) =>
  page.locator('[data-page="photoViewer"] [data-key="photoViewer"] header h1');
const cropScreen = (page: Page) => page.locator('[data-key="wallpaperCrop"]');

/** Taps tile `index` and waits until its full-size photo is drawn in the viewer. */
async function openPhoto(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).tap();
  await page.waitForFunction(() => {
    const photo = shownPhoto();
    return photo !== null && photo.complete && photo.naturalWidth > 0;

    function shownPhoto(): HTMLImageElement | null {
      const hit = document
        .elementsFromPoint(innerWidth / 2, innerHeight / 2)
        .find((e) => e.matches('img.pswp__img:not(.pswp__img--placeholder)'));
      return (hit as HTMLImageElement | undefined) ?? null;
    }
  });
}

/** The full-size photo under the centre of the screen: its file and its drawn size. */
function shownPhoto(page: Page) {
  return page.evaluate(() => {
    const img = document
      .elementsFromPoint(innerWidth / 2, innerHeight / 2)
      .find((e) => e.matches('img.pswp__img:not(.pswp__img--placeholder)')) as
      HTMLImageElement | undefined;
    if (!img) return null;
    const rect = img.getBoundingClientRect();
    return { src: new URL(img.src).pathname, width: rect.width, height: rect.height };
  });
}

/** How many animations run in `layer`'s tree. */
const runningAnimations = (layer: Locator) =>
  layer.evaluate(
    (element) =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target instanceof Node && element.contains(target);
        }).length,
  );

/** The drawn size of the shown photo, read until a zoom has reached it. */
const shownWidth = async (page: Page) => (await shownPhoto(page))?.width ?? 0;
const shownHeight = async (page: Page) => (await shownPhoto(page))?.height ?? 0;

describe('the gallery grid', () => {
  it('shows gallery A as 15 square tiles in 5 rows of 3, 4 apart', async () => {
    app = await launch();
    await openGallery(app.page, galleryA);
    await expect.poll(() => tiles(app?.page as Page).count()).toBe(15);
    const boxes = await tiles(app.page).evaluateAll((cells) =>
      cells.map((cell) => {
        const r = cell.getBoundingClientRect();
        return { x: Math.round(r.x), y: Math.round(r.y), w: r.width, h: r.height };
      }),
    );
    const rows = [...new Set(boxes.map((b) => b.y))];
    expect(rows).toHaveLength(5);
    for (const y of rows) expect(boxes.filter((b) => b.y === y)).toHaveLength(3);
    for (const box of boxes) expect(box.h).toBeCloseTo(box.w, 0);
    const [first, second] = boxes;
    expect(Math.round((second?.x ?? 0) - (first?.x ?? 0) - (first?.w ?? 0))).toBe(4);
    expect(Math.round((rows[1] ?? 0) - (rows[0] ?? 0) - (first?.h ?? 0))).toBe(4);
    await expect
      .poll(() =>
        tiles(app?.page as Page)
          .nth(4)
          .innerText(),
      )
      .toBe(photoOf(galleryA, 4).title);
    expect(app.pageErrors).toEqual([]);
  });

  it('draws its tiles in the first frame it shows after the tap: no spinner, no blank page', async () => {
    app = await launch();
    const page = app.page;
    // Its code and its photo list (a module named as its asset folder) are fetched ahead once the
    // dashboard is idle.
    await page.waitForFunction(
      (listName) =>
        ['GalleryScreen', listName].every((name) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
        ),
      assetFolderOf(galleryA.routeId),
    );
    // Fetched, then evaluated in a task of its own: idle again means it is in.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    // What each frame draws: read before its paint, after every task that came before it.
    await page.evaluate((route) => {
      const frames: string[] = [];
      Object.assign(window, { galleryFrames: frames });
      const look = () => {
        const gallery = document.querySelector(`[data-page="${route}"]`);
        if (gallery !== null && getComputedStyle(gallery).visibility === 'visible') {
          const drawn = gallery.querySelectorAll('[role="listitem"]').length > 0;
          const spinning = gallery.querySelector('[role="progressbar"]') !== null;
          frames.push(drawn ? 'tiles' : spinning ? 'spinner' : 'blank');
        }
        if (frames.length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, galleryA.routeId);
    await openGallery(page, galleryA);
    const frames = () =>
      page.evaluate(() => (window as unknown as { galleryFrames: string[] }).galleryFrames);
    await expect.poll(async () => (await frames()).length).toBe(3);
    expect(await frames()).toEqual(['tiles', 'tiles', 'tiles']);
  });

  it('builds a gallery ahead once the dashboard has loaded, and opens that same page, whole', async () => {
    app = await launch();
    const page = app.page;
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Out of sight, it loads its first screen of thumbnails while the page is idle, with no
    // spinner and no fade, and builds no search field until it is shown.
    const ahead = page.locator(`[data-prepared-page="${galleryA.routeId}"]`);
    const fadeOf = (layer: typeof ahead) =>
      layer
        .locator('img')
        .first()
        .evaluate((img) => getComputedStyle(img).transitionDuration);
    const loadedThumbnails = (layer: typeof ahead) =>
      layer
        .locator('img')
        .evaluateAll(
          (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
        );
    // Idle moments come late on a busy machine.
    const builtAhead = () =>
      expect.poll(() => ahead.locator('[role="listitem"]').count(), { timeout: 15_000 }).toBe(15);
    await builtAhead();
    await expect.poll(() => loadedThumbnails(ahead), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await ahead.locator('.spinner').count()).toBe(0);
    expect(await fadeOf(ahead)).toBe('0s');
    expect(await ahead.locator('[data-key="searchOverlay"] input').count()).toBe(0);
    const built = await ahead.elementHandle();
    await openGallery(page, galleryA);
    const shown = page.locator(`[data-page="${galleryA.routeId}"]`);
    expect(await shown.evaluate((layer, before) => layer === before, built)).toBe(true);
    expect(await tiles(page).count()).toBe(15);
    expect(await loadedThumbnails(shown)).toBeGreaterThan(0);
    // Shown, a thumbnail that loads from now on fades in.
    expect(await fadeOf(shown)).toBe('0.5s');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(galleryA.title);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);

    // Shown and left, it is built again, as it was.
    await builtAhead();
    await openGallery(page, galleryA);
    // Whole at once: every bundled photo; the published ones join once it is shown.
    expect(await tiles(page).count()).toBeGreaterThanOrEqual(galleryA.photos.count);
    expect(app.pageErrors).toEqual([]);
  });

  it('stops the spinners of a gallery while the viewer is over it', async () => {
    app = await launch();
    const page = app.page;
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.getByRole('button', { name: galleryA.title }).first().waitFor();
    // Thumbnails that never come: the tiles keep spinning.
    await page.route(/\/file_\d+\.\d+\.(webp|jpg)(\?|$)/, () => {});
    await openGallery(page, galleryA);
    const spinners = page.locator(`[data-page="${galleryA.routeId}"] .spinner`);
    await expect.poll(() => spinners.count()).toBeGreaterThan(0);
    const playStates = () =>
      spinners.evaluateAll((found) => [
        ...new Set(
          found
            .flatMap((spinner) => spinner.getAnimations({ subtree: true }))
            .map((a) => a.playState),
        ),
      ]);
    // Each turns from the frame it is seen on screen.
    await expect.poll(playStates).toEqual(['running']);
    await openPhoto(page, 0);
    // The grid under the viewer turns inert, which pauses them, a frame late.
    await expect.poll(playStates).toEqual(['paused']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(playStates).toEqual(['running']);
  });

  it('brings the grid back as it was, scrolled, when the viewer closes', async () => {
    app = await launch();
    const page = app.page;
    const tall = galleries.find((g) => g.photos.count >= 20) as GalleryActivity;
    await openGallery(page, tall);
    const scroller = page.locator('[data-page] [data-key="galleryPhotosGridView"]');
    await swipe(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    expect(await settled(() => scroller.evaluate(scrollTopOfScroller))).toBeGreaterThan(100);

    await openPhoto(page, 8);
    // Read under the viewer: tapping may have scrolled the tile fully into view first.
    const scrolled = await scroller.evaluate(scrollTopOfScroller);
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .locator('[data-page="photoViewer"] [data-key="photoViewer"]')
      .waitFor({ state: 'detached' });
    await expect.poll(() => scroller.evaluate(scrollTopOfScroller)).toBe(scrolled);
    expect(scrolled).toBeGreaterThan(100);
    await expect.poll(() => tiles(page).count()).toBe(tall.photos.count);
  });
});

/** The reading once two in a row agree (a fling or a zoom may still be moving). */
async function settled(read: () => Promise<number>): Promise<number> {
  let last = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await read();
    if (Math.abs(now - last) < 0.5) return now;
    last = now;
  }
}

function scrollTopOfScroller(grid: Element): number {
  let element = grid.parentElement;
  while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
    element = element.parentElement;
  }
  return element?.scrollTop ?? -1;
}

describe('the photo viewer', () => {
  it('opens tile 5 at photo 5, and a swipe moves to photo 6 and its title', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 4);
    const fifth = photoOf(galleryA, 4);
    await expect.poll(() => viewerTitle(page).innerText()).toBe(fifth.title);
    expect((await shownPhoto(page))?.src).toBe(
      `/${fifth.image.kind === 'asset' ? fifth.image.assetPath : ''}`,
    );

    await swipe(page, { x: 340, y: CENTRE.y }, { x: 40, y: CENTRE.y });
    const sixth = photoOf(galleryA, 5);
    await expect.poll(() => viewerTitle(page).innerText()).toBe(sixth.title);
    await expect
      .poll(async () => (await shownPhoto(page))?.src)
      .toBe(`/${sixth.image.kind === 'asset' ? sixth.image.assetPath : ''}`);

    // The system back closes the viewer onto the grid.
    await page.goBack();
    await page
      .locator('[data-page="photoViewer"] [data-key="photoViewer"]')
      .waitFor({ state: 'detached' });
    await tiles(page).nth(4).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('is built ahead once the grid is idle, loading no photo, and a tap shows that one on its photo', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    // The viewer is built over the gallery's photos once its published ones have joined.
    await expect
      .poll(() => tiles(page).count())
      .toBe(galleryA.photos.count + publishedCount(galleryA));
    const ahead = page.locator('[data-prepared-page="photoViewer"]');
    // Idle moments come late on a busy machine.
    const builtAhead = () => ahead.locator('.pswp').waitFor({ state: 'attached', timeout: 15_000 });
    await builtAhead();
    expect(await ahead.locator('img[src]').count()).toBe(0);
    // Nothing moves in it out of sight, nor once its photo shows: a turn would cost a frame.
    expect(await runningAnimations(ahead)).toBe(0);
    const built = await ahead.elementHandle();
    await openPhoto(page, 2);
    const shown = page.locator('[data-page="photoViewer"]');
    expect(await shown.evaluate((layer, before) => layer === before, built)).toBe(true);
    const third = photoOf(galleryA, 2);
    await expect.poll(() => viewerTitle(page).innerText()).toBe(third.title);
    expect((await shownPhoto(page))?.src).toBe(
      `/${third.image.kind === 'asset' ? third.image.assetPath : ''}`,
    );
    await expect.poll(() => runningAnimations(shown)).toBe(0);

    // Shown and left, it is built again for the next tap.
    await page.getByRole('button', { name: 'Back' }).click();
    await builtAhead();
    await openPhoto(page, 0);
    await expect.poll(() => viewerTitle(page).innerText()).toBe(photoOf(galleryA, 0).title);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps only the shown photo and its two neighbours loaded while paging', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 0);
    for (let page_ = 1; page_ <= 6; page_++) {
      await swipe(page, { x: 340, y: CENTRE.y }, { x: 40, y: CENTRE.y });
      await expect.poll(() => viewerTitle(page).innerText()).toBe(photoOf(galleryA, page_).title);
    }
    const loaded = () =>
      page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-page="photoViewer"] img.pswp__img:not(.pswp__img--placeholder)',
          ),
        ]
          .map((img) => new URL((img as HTMLImageElement).src).pathname)
          .sort(),
      );
    const around = [5, 6, 7].map((i) => {
      const image = photoOf(galleryA, i).image;
      return `/${image.kind === 'asset' ? image.assetPath : ''}`;
    });
    await expect.poll(loaded).toEqual(around.sort());
  });

  it('zooms to cover on a double tap and back to fit on the next', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 4);
    const photo = photoOf(galleryA, 4).image;
    const { width, height } = photo.kind === 'asset' ? photo : { width: 0, height: 0 };
    const fit = Math.min(SCREEN.width / width, SCREEN.height / height);
    const fill = Math.max(SCREEN.width / width, SCREEN.height / height);

    await expect.poll(() => shownWidth(page)).toBeCloseTo(width * fit, 0);
    await doubleTap(page, CENTRE);
    await expect.poll(() => shownHeight(page)).toBeCloseTo(height * fill, 0);
    await doubleTap(page, CENTRE);
    await expect.poll(() => shownWidth(page)).toBeCloseTo(width * fit, 0);
  });

  it('hides the controls for the zoom button and brings them back when zoomed out', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 0);
    await page.getByRole('button', { name: 'Zoom', exact: true }).click();
    await viewerTitle(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Share', exact: true }).count()).toBe(0);

    await pinch(page, CENTRE.x, CENTRE.y, 0.3);
    await viewerTitle(page).waitFor();
    await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
  });

  it('toggles the controls with a tap on the photo', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 0);
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await viewerTitle(page).waitFor({ state: 'detached' });
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await viewerTitle(page).waitFor();
  });
});

describe('set as wallpaper', () => {
  it('downloads the crop of the photo for this screen and says it was saved', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 4);
    const photo = photoOf(galleryA, 4);
    // A 1440 x 2560 photo is wider in proportion than the 393 x 851 screen: its crop keeps the
    // full height, 2560 x 393 / 851 = 1182.2 pixels wide, so 1182 x 2560.
    expect(pixelSize(photo)).toEqual([1440, 2560]);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    // The crop screen opens on the centred crop: applied untouched, it is the same.
    const download = page.waitForEvent('download');
    await cropScreen(page).getByRole('button', { name: 'Apply' }).click();
    const file = await download;
    await page.getByText(`Saved for your wallpaper: ${photo.sourceFileName}`).waitFor();

    expect(file.suggestedFilename()).toBe(photo.sourceFileName);
    const metadata = await sharp(await readFile(await file.path())).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['jpeg', 1182, 2560]);
    expect(await page.getByRole('dialog', { name: 'Set wallpaper' }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'Setting wallpaper' }).count()).toBe(0);
  });

  it('gives one file for "Both"', async () => {
    app = await launch();
    const page = app.page;
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openGallery(page, galleryA);
    await openPhoto(page, 2);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Both' }).click();
    await cropScreen(page).getByRole('button', { name: 'Apply' }).click();
    const fileName = photoOf(galleryA, 2).sourceFileName;
    await page.getByText(`Saved for your wallpaper: ${fileName}`).waitFor();
    await expect.poll(() => downloads).toEqual([fileName]);
    expect(await page.getByText('Wallpaper set').count()).toBe(0);
  });

  it('does nothing when the location dialog is dismissed', async () => {
    app = await launch();
    const page = app.page;
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openGallery(page, galleryA);
    await openPhoto(page, 0);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    const escape = await watchInput(page, 'keydown');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
    await escape.handled();
    // An answer taken as a location would open the crop screen (or set at once without it).
    expect(await cropScreen(page).count()).toBe(0);
    expect(await page.getByText('Setting wallpaper').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(downloads).toEqual([]);
    await viewerTitle(page).waitFor();
  });
});

describe('the crop screen', () => {
  // Gallery A's photo 3 is a 1920 x 1080 landscape: on a phone its crop is a narrow middle slice,
  // the full height and 1080 x 393 / 851 = 498.8 pixels wide (498), from (1920 - 498) / 2 = 711.
  const LANDSCAPE = 3;
  const CENTRED: CropRect = { left: 711, top: 0, width: 498, height: 1080 };

  async function openCrop(page: Page, location: 'Home screen' | 'Lock screen' | 'Both') {
    await openGallery(page, galleryA);
    await openPhoto(page, LANDSCAPE);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: location })
      .click();
    const heading = cropScreen(page).getByRole('heading', { name: 'Crop wallpaper' });
    await heading.waitFor();
    // A new screen: its heading has the focus.
    await expect.poll(() => heading.evaluate((h) => h === document.activeElement)).toBe(true);
    await page.waitForFunction(() => {
      const photo = document.querySelector<HTMLImageElement>('.wallpaper-crop__photo');
      return photo !== null && photo.complete && photo.naturalWidth > 0;
    });
  }

  async function applyAndDownload(page: Page): Promise<Buffer> {
    const download = page.waitForEvent('download');
    await cropScreen(page).getByRole('button', { name: 'Apply' }).click();
    const file = await download;
    await page
      .getByText(`Saved for your wallpaper: ${photoOf(galleryA, LANDSCAPE).sourceFileName}`)
      .waitFor();
    return readFile(await file.path());
  }

  /** Mean difference per channel (0-255) of two images, both shrunk to the same small size. */
  async function difference(a: Buffer, b: Buffer): Promise<number> {
    const small = (image: Buffer) =>
      sharp(image).resize(24, 48, { fit: 'fill' }).removeAlpha().raw().toBuffer();
    const [x, y] = await Promise.all([small(a), small(b)]);
    let sum = 0;
    for (let i = 0; i < x.length; i++) sum += Math.abs((x[i] ?? 0) - (y[i] ?? 0));
    return sum / x.length;
  }

  const original = () => {
    const image = photoOf(galleryA, LANDSCAPE).image;
    return readFile(join(repoRoot, 'dist', image.kind === 'asset' ? image.assetPath : ''));
  };
  const region = async (crop: CropRect) =>
    sharp(await original())
      .extract(crop)
      .jpeg()
      .toBuffer();

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a drag',
      async (page) => {
        // The photo follows the finger: pulled right, the crop reaches the photo's left edge.
        for (let i = 0; i < 3; i++) await swipe(page, { x: 40, y: 400 }, { x: 360, y: 400 });
      },
    ],
    [
      'the arrow keys',
      async (page) => {
        // Pressed on the area itself: the page's heading takes the focus once more a frame
        // after the page is shown.
        const area = cropScreen(page).getByRole('application');
        for (let i = 0; i < 40; i++) await area.press('ArrowLeft');
      },
    ],
  ])('moved to the left edge by %s, applies the left region of the photo', async (_, move) => {
    app = await launch();
    const page = app.page;
    await openCrop(page, 'Home screen');
    await move(page);
    const applied = await applyAndDownload(page);

    expect(pixelSize(photoOf(galleryA, LANDSCAPE))).toEqual([1920, 1080]);
    const left = { ...CENTRED, left: 0 };
    const metadata = await sharp(applied).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['jpeg', 498, 1080]);
    expect(await difference(applied, await region(left))).toBeLessThan(4);
    // The centred slice looks otherwise: the comparison tells the two apart.
    expect(await difference(applied, await region(CENTRED))).toBeGreaterThan(12);
    await viewerTitle(page).waitFor();
  });

  it('zooms with a pinch, up to four times, and applies the smaller region', async () => {
    app = await launch();
    const page = app.page;
    await openCrop(page, 'Lock screen');
    for (let i = 0; i < 3; i++) await pinch(page, CENTRE.x, 380, 3);
    const metadata = await sharp(await applyAndDownload(page)).metadata();
    // A quarter of the centred 498 x 1080 slice, 124.5 x 270: 125 x 270 in whole pixels.
    expect([metadata.width, metadata.height]).toEqual([125, 270]);
  });

  it('crops for the phone held upright when it is held on its side, in the preview too', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, LANDSCAPE);
    await page.setViewportSize({ width: SCREEN.height, height: SCREEN.width });
    expect(await page.evaluate(() => [screen.width, screen.height])).toEqual([851, 393]);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    await cropScreen(page).getByRole('heading', { name: 'Crop wallpaper' }).waitFor();
    const frame = await page
      .locator('.wallpaper-crop__frame')
      .evaluate((element) => element.getBoundingClientRect());
    expect(frame.height / frame.width).toBeCloseTo(851 / 393, 2);
    const preview = await page
      .locator('.wallpaper-crop__preview')
      .evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]);
    expect(preview).toEqual([393, 851]);

    // 1920 x 1080 on 393 x 851: the full height, floor(1080 x 393 / 851) = 498 wide (held on its
    // side it would have been 1920 x floor(1920 x 393 / 851) = 886).
    const metadata = await sharp(await applyAndDownload(page)).metadata();
    expect([metadata.width, metadata.height]).toEqual([498, 1080]);
  });

  it('previews the home screen and the lock screen of "Both" over the same crop', async () => {
    app = await launch();
    const page = app.page;
    await openCrop(page, 'Both');
    const crop = cropScreen(page);
    const icons = page.locator('.wallpaper-crop__icon');
    const clock = page.locator('.wallpaper-crop__clock');
    expect([await icons.count(), await clock.count()]).toEqual([8, 0]);
    await crop.getByRole('button', { name: 'Lock screen' }).click();
    expect([await icons.count(), await clock.count()]).toEqual([0, 1]);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await applyAndDownload(page);
    expect(downloads).toHaveLength(1);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      "the browser's back",
      async (page) => {
        await page.goBack();
      },
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['its Back button', (page) => cropScreen(page).getByRole('button', { name: 'Back' }).click()],
  ])('closes on %s without setting anything, back on the photo', async (_, close) => {
    app = await launch();
    const page = app.page;
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openCrop(page, 'Home screen');
    await close(page);
    await cropScreen(page).waitFor({ state: 'detached' });
    await viewerTitle(page).waitFor();
    expect(await viewerTitle(page).innerText()).toBe(photoOf(galleryA, LANDSCAPE).title);
    // The focus is back on the button that led there.
    const opener = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect.poll(() => opener.evaluate((b) => b === document.activeElement)).toBe(true);
    // Closed and drawn: a crop applied on the way out would have shown its progress by now.
    await nextFrame(page);
    expect(await page.getByText('Setting wallpaper').count()).toBe(0);
    expect(downloads).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);
    // The viewer is on top again and its actions answer.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  });
});

describe('save', () => {
  it('downloads the original photo under its file name and says "Saved"', async () => {
    app = await launch();
    const page = app.page;
    await openGallery(page, galleryA);
    await openPhoto(page, 5);
    const photo = photoOf(galleryA, 5);
    const download = page.waitForEvent('download');
    await page
      .locator('[data-page="photoViewer"] [data-key="photoViewer"] header')
      .getByRole('button', { name: 'Save' })
      .click();
    const file = await download;
    await page.getByText('Saved', { exact: true }).waitFor();
    expect(file.suggestedFilename()).toBe(photo.sourceFileName);
    const assetPath = photo.image.kind === 'asset' ? photo.image.assetPath : '';
    const saved = await readFile(await file.path());
    expect(saved.equals(await readFile(join(repoRoot, 'dist', assetPath)))).toBe(true);
  });
});

describe('share', () => {
  it('hands the photo to Web Share as a file named as it was added', async () => {
    app = await launch({ path: null });
    const page = app.page;
    // Record what the page shares instead of opening the system sheet.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; title?: string }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
          }
        },
      });
    });
    await page.goto(`${app.url}/`);
    await openGallery(page, galleryA);
    await openPhoto(page, 2);
    await page.getByRole('button', { name: 'Share', exact: true }).click();

    const photo = photoOf(galleryA, 2);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles),
      )
      .toEqual([
        {
          name: photo.sourceFileName,
          type: 'image/jpeg',
          size: expect.any(Number),
          title: 'Share',
        },
      ]);
    await page.getByText('Sharing').waitFor({ state: 'detached' });
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('downloads the photo where the browser cannot share files, and says so', async () => {
    app = await launch({ path: null });
    const page = app.page;
    await page.addInitScript(() => Object.assign(navigator, { canShare: () => false }));
    await page.goto(`${app.url}/`);
    const download = page.waitForEvent('download');
    await openGallery(page, galleryA);
    await openPhoto(page, 1);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const photo = photoOf(galleryA, 1);
    expect((await download).suggestedFilename()).toBe(photo.sourceFileName);
    await page.getByText(`Saved ${photo.sourceFileName}`, { exact: true }).waitFor();
  });
});
