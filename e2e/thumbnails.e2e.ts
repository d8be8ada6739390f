import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import type { GalleryActivity } from '../src/content/types';
import { GRID_GAP } from '../src/gallery/grid/gridGeometry';
import { gridCellSizes } from '../src/shared/images/gridSizes';
import { markFirstRender } from '../tools/bench/scriptsBeforeFirstRender';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';

const galleries = generatedAppConfig()
  .activities.map((entry) => entry.activity)
  .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
const galleryOf = (columns: number) =>
  galleries.find((gallery) => gallery.columns === columns) as GalleryActivity;

// The phone of the browser tests: 393 CSS pixels across at 2.75 device pixels each.
const DPR = 2.75;
const ANSWERED = { ...RETURNING_USER, launchNoticeShown: 'true' };

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface DrawnThumbnail {
  readonly file: string;
  /** How wide it is drawn, in CSS pixels. */
  readonly drawn: number;
  /** What its `sizes` comes to on this screen. */
  readonly sized: number;
  /** The width of the file the browser took, and the widths it could choose from. */
  readonly taken: number;
  readonly offered: readonly number[];
}

/** The loaded thumbnails on screen inside `scope`. */
function drawnThumbnails(page: Page, scope: string): Promise<DrawnThumbnail[]> {
  return page.evaluate((selector) => {
    const widthIn = (url: string) => Number(/\.(\d+)\.(?:webp|jpg)$/.exec(url)?.[1] ?? NaN);
    // A box as wide as a `sizes` value, which here is a single length.
    const probe = document.body.appendChild(document.createElement('div'));
    probe.style.position = 'absolute';
    const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} picture img`)];
    const found = images
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight;
      })
      .map((img) => {
        const source = img.parentElement?.querySelector('source');
        probe.style.width = source?.sizes ?? '';
        return {
          file: img.currentSrc.split('/').pop() ?? '',
          drawn: img.getBoundingClientRect().width,
          sized: probe.getBoundingClientRect().width,
          taken: widthIn(img.currentSrc),
          offered: (source?.srcset ?? '')
            .split(',')
            .map((entry) => widthIn(entry.trim().split(' ')[0] ?? '')),
        };
      });
    probe.remove();
    return found;
  }, scope);
}

/** The thumbnails that are soft, or larger than the smallest sharp one, with what they should be. */
function misfits(thumbnails: readonly DrawnThumbnail[], fetchedBefore: ReadonlySet<string>) {
  return thumbnails.flatMap((thumbnail) => {
    const { file, drawn, sized, taken, offered } = thumbnail;
    // Within the last device pixel: a 1081-pixel tile is sharp from a 1080-pixel file.
    const sharp = offered.filter((width) => width >= drawn * DPR - DPR);
    const smallestSharp = Math.min(...sharp, Math.max(...offered));
    const faults = [
      Math.abs(sized - drawn) > 0.5 && `sizes ${sized} for a ${drawn} px image`,
      taken < smallestSharp && `soft: ${taken} px for ${drawn * DPR} device px`,
      // The same photo taken larger elsewhere before serves from the cache.
      taken > smallestSharp && !fetchedBefore.has(file) && `${taken} px, not ${smallestSharp}`,
    ].filter((fault) => fault !== false);
    return faults.length === 0 ? [] : [`${file}: ${faults.join('; ')}`];
  });
}

describe('thumbnails', () => {
  it('take the smallest sharp width on the dashboard and in 3- and 2-column galleries', async () => {
    app = await launchApp({ localStorage: ANSWERED });
    const { page } = app;
    await page.getByRole('button', { name: 'Favourites' }).waitFor();
    await expect.poll(async () => (await drawnThumbnails(page, '[data-page]')).length).toBe(3);
    const dashboard = await drawnThumbnails(page, '[data-page]');
    // Two half-width gallery cards and a wide one, as the sample's first view has them.
    expect(dashboard.map((thumbnail) => Math.round(thumbnail.drawn))).toEqual([185, 185, 383]);
    expect(misfits(dashboard, new Set())).toEqual([]);
    const fetched = new Set(dashboard.map((thumbnail) => thumbnail.file));

    for (const [columns, drawn] of [
      [3, 128],
      [2, 195],
    ] as const) {
      const gallery = galleryOf(columns);
      await page.getByRole('button', { name: gallery.title }).first().click();
      const scope = `[data-page="${gallery.routeId}"]`;
      await page.locator(`${scope} [role="listitem"]`).first().waitFor();
      // The first screen of tiles, each loaded.
      await expect
        .poll(async () => (await drawnThumbnails(page, scope)).length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(2 * columns);
      const tiles = await drawnThumbnails(page, scope);
      expect(new Set(tiles.map((tile) => Math.round(tile.drawn)))).toEqual(new Set([drawn]));
      expect(misfits(tiles, fetched)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });

  it('are sized as a cell of a 1-, 2- or 3-column grid across the phone', async () => {
    app = await launchApp({ localStorage: ANSWERED });
    const widths = await app.page.evaluate(
      (sizes) => {
        const probe = document.body.appendChild(document.createElement('div'));
        return sizes.map((size) => {
          probe.style.width = size;
          return probe.getBoundingClientRect().width;
        });
      },
      [1, 2, 3].map((columns) => gridCellSizes(columns, GRID_GAP)),
    );
    // 393 across, 4 between cells.
    expect(widths.map((width) => +width.toFixed(2))).toEqual([393, 194.5, 128.33]);
  });

  it("weigh at most 40 KB on the dashboard's first view", async () => {
    app = await launchApp({ localStorage: ANSWERED, path: null });
    const { page } = app;
    await app.context.addInitScript(markFirstRender);
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Favourites' }).waitFor();
    await page.waitForFunction(() => 'firstRenderAt' in window);
    const requested = await page.evaluate(() => {
      const renderAt = (window as unknown as { firstRenderAt: number }).firstRenderAt;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= renderAt && /\.(webp|jpe?g)$/.test(entry.name))
        .map((entry) => ({ file: entry.name.split('/').pop(), bytes: entry.transferSize }));
    });
    const bytes = requested.reduce((sum, entry) => sum + entry.bytes, 0);
    expect(requested.length).toBeGreaterThan(0);
    expect(bytes, JSON.stringify(requested)).toBeLessThanOrEqual(40 * 1024);
  });
});
