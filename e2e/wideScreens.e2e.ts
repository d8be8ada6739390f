import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity } from '../src/content/types';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';

const galleries = generatedAppConfig()
  .activities.map((entry) => entry.activity)
  .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
const galleryOf = (columns: number) => galleries.find((g) => g.columns === columns);
const THREE_COLUMNS = galleryOf(3) as GalleryActivity;
const TWO_COLUMNS = galleries.filter((g) => g.columns === 2).at(-1) as GalleryActivity;

const UPRIGHT = { width: 393, height: 851 };
const ON_ITS_SIDE = { width: 851, height: 393 };
const TABLET = { width: 800, height: 1280 };

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function launchAt(
  viewport: { width: number; height: number },
  localStorage: Record<string, string> = { ...RETURNING_USER, launchNoticeShown: 'true' },
): Promise<LaunchedApp> {
  const launched = await launchApp({ localStorage, path: null });
  await launched.page.setViewportSize(viewport);
  await launched.page.goto(launched.url);
  return launched;
}

const tilesOf = (page: Page, gallery: GalleryActivity) =>
  page.locator(
    `[data-page="${gallery.routeId}"] [data-key="galleryPhotosGridView"] [role="listitem"]`,
  );

async function openGallery(page: Page, gallery: GalleryActivity): Promise<void> {
  await page.getByRole('button', { name: gallery.title }).first().click();
  await tilesOf(page, gallery).first().waitFor();
}

/** The tiles of the grid's first row: how many, and how wide. */
async function firstRow(page: Page, gallery: GalleryActivity) {
  const boxes = await tilesOf(page, gallery).evaluateAll((cells) =>
    cells.map((cell) => cell.getBoundingClientRect()),
  );
  const top = boxes[0]?.top;
  const row = boxes.filter((box) => Math.abs(box.top - (top ?? 0)) < 1);
  return { columns: row.length, width: Math.round(row[0]?.width ?? 0) };
}

/** The width of the dashboard's first gallery card as drawn: one column of its grid. */
function dashboardColumnWidth(page: Page) {
  return page
    .locator('[data-key="dashboardTile"][data-kind="galleryLinkCard"]')
    .first()
    .evaluate((tile) => tile.getBoundingClientRect().width);
}

describe('on any screen', () => {
  it.each([
    // The columns of a 3-column gallery, a 2-column one and the dashboard, then the screen.
    ['a phone held upright', 3, 2, 2, UPRIGHT],
    ['a phone on its side', 6, 4, 4, ON_ITS_SIDE],
    ['a tablet held upright', 6, 4, 4, TABLET],
  ])('on %s the grids have %i, %i and %i columns', async (_, three, two, dashboard, viewport) => {
    app = await launchAt(viewport);
    const { page } = app;
    // Past the prerendered first view, drawn for a phone held upright, once the app has started.
    await page.getByRole('button', { name: 'Favourites' }).waitFor();
    await expect
      .poll(() => dashboardColumnWidth(page), { timeout: 10_000 })
      .toBeCloseTo(viewport.width / dashboard, 0);
    await openGallery(page, THREE_COLUMNS);
    expect((await firstRow(page, THREE_COLUMNS)).columns).toBe(three);
    await page.getByRole('button', { name: 'Back' }).click();
    await openGallery(page, TWO_COLUMNS);
    expect((await firstRow(page, TWO_COLUMNS)).columns).toBe(two);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the photo at the top of the grid there when the phone turns, and back', async () => {
    app = await launchAt(UPRIGHT);
    const { page } = app;
    await openGallery(page, TWO_COLUMNS);
    const scroller = page.locator(`[data-page="${TWO_COLUMNS.routeId}"] [data-scroll-container]`);
    const photo = 10;
    // Scrolled as a finger would leave it: the scroll reported before the phone turns.
    await tilesOf(page, TWO_COLUMNS)
      .nth(photo)
      .evaluate((tile) => {
        const scrolled = new Promise((done) =>
          addEventListener('scroll', done, { capture: true, once: true }),
        );
        tile.scrollIntoView({ block: 'start' });
        return scrolled;
      });
    /** How far the tile of `photo` is below the top of the grid's visible box. */
    const offsetOfPhoto = () =>
      tilesOf(page, TWO_COLUMNS)
        .nth(photo)
        .evaluate((tile) => {
          const box = tile.closest('[data-scroll-container]')?.getBoundingClientRect();
          return Math.abs(Math.round(tile.getBoundingClientRect().top - (box?.top ?? 0)));
        });
    expect(await offsetOfPhoto()).toBe(0);
    for (const [viewport, columns] of [
      [ON_ITS_SIDE, 4],
      [UPRIGHT, 2],
    ] as const) {
      await page.setViewportSize(viewport);
      await expect.poll(async () => (await firstRow(page, TWO_COLUMNS)).columns).toBe(columns);
      await expect.poll(offsetOfPhoto).toBe(0);
    }
    expect(await scroller.count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  describe('keeps the photo at the top through two turns and back', () => {
    /** The first photo of the top row: the first tile whose bottom is below the grid's top. */
    const topRow = (page: Page) =>
      tilesOf(page, TWO_COLUMNS).evaluateAll((cells) => {
        const box = cells[0]?.closest('[data-scroll-container]')?.getBoundingClientRect();
        return cells.findIndex((cell) => cell.getBoundingClientRect().bottom > (box?.top ?? 0) + 1);
      });

    // Where the grid is scrolled to (a tile and how much of its row has gone past the top, or
    // the end), then the top row's first photo upright (2 columns) and on its side (4), turned
    // twice: the same photo stays in the top row.
    it.each<[string, number | 'end', number, number[]]>([
      ['scrolled to the end', 'end', 0, [12, 12, 12, 12, 12]],
      ['the sixth row at the top', 10, 0, [10, 8, 10, 8, 10]],
      ['half way down the third row', 4, 0.5, [4, 4, 4, 4, 4]],
      ['the second row at the top', 2, 0, [2, 0, 2, 0, 2]],
      ['at the top', 0, 0, [0, 0, 0, 0, 0]],
    ])('%s', async (_, tile, past, expected) => {
      app = await launchAt(UPRIGHT);
      const { page } = app;
      await openGallery(page, TWO_COLUMNS);
      expect(await tilesOf(page, TWO_COLUMNS).count()).toBe(20);
      const scroller = page.locator(`[data-page="${TWO_COLUMNS.routeId}"] [data-scroll-container]`);
      // Scrolled as a finger would leave it: the scroll reported before the phone turns.
      await scroller.evaluate(
        (element, [index, share]) => {
          const scrolled = new Promise((done) =>
            element.addEventListener('scroll', done, { once: true }),
          );
          const cell = element.querySelectorAll('[role="listitem"]')[index === 'end' ? 0 : index];
          const top = cell?.getBoundingClientRect() ?? { top: 0, height: 0 };
          const by = top.top - element.getBoundingClientRect().top + share * top.height;
          if (index === 'end') element.scrollTo({ top: element.scrollHeight });
          else element.scrollBy({ top: by === 0 ? 1 : by });
          return scrolled;
        },
        [tile, past] as const,
      );
      const seen = [await topRow(page)];
      for (const [viewport, columns] of [
        [ON_ITS_SIDE, 4],
        [UPRIGHT, 2],
        [ON_ITS_SIDE, 4],
        [UPRIGHT, 2],
      ] as const) {
        await page.setViewportSize(viewport);
        await expect.poll(async () => (await firstRow(page, TWO_COLUMNS)).columns).toBe(columns);
        // The restoring scroll has been drawn.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        seen.push(await topRow(page));
      }
      expect(seen).toEqual(expected);
      expect(app.pageErrors).toEqual([]);
    });
  });

  it.each([
    ['a phone on its side', ON_ITS_SIDE],
    ['a tablet held upright', TABLET],
  ])('on %s the viewer and the dialogs stay centred, at a readable width', async (_, viewport) => {
    // A first start: the privacy dialog comes up over the dashboard.
    app = await launchAt(viewport, {
      'testAds.fail': 'interstitialLoad',
      launchNoticeShown: 'true',
    });
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: 'Ads and your privacy' });
    const box = await dialog.evaluate((element) => {
      const paper = element.querySelector('.MuiDialog-paper') ?? element;
      const { left, right, width } = paper.getBoundingClientRect();
      return { left, right, width };
    });
    expect(box.width).toBeLessThanOrEqual(600);
    expect(Math.abs(box.left - (viewport.width - box.right))).toBeLessThanOrEqual(1);
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });

    await openGallery(page, THREE_COLUMNS);
    await tilesOf(page, THREE_COLUMNS).nth(1).tap();
    // The full-size photo under the middle of the screen, where it is drawn.
    const shownPhotoCentre = () =>
      page.evaluate(() => {
        const img = document
          .elementsFromPoint(innerWidth / 2, innerHeight / 2)
          .find((e) => e.matches('img.pswp__img:not(.pswp__img--placeholder)'));
        const rect = img?.getBoundingClientRect();
        return rect ? Math.round(rect.left + rect.width / 2) : null;
      });
    await expect.poll(shownPhotoCentre).toBe(Math.round(viewport.width / 2));
    expect(app.pageErrors).toEqual([]);
  });
});
