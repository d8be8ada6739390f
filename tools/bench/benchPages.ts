import type { Browser } from 'playwright-core';
import type { AppConfig } from '../../src/content/appConfig';
import type { AssetImage, GalleryActivity } from '../../src/content/types';
import { GRID_GAP } from '../../src/gallery/grid/gridGeometry';
import { gridCellSizes } from '../../src/shared/images/gridSizes';
import { firstGalleryOf, generatedPhotos } from './benchConfigs';
import { PHONE } from '../browser/phone';
import { LIGHTHOUSE_PHONE, openPage, settle, type Visit } from './browser';
import { gridLayout } from './fling';
import { consentDialogOf, firstViewOf, writeBarePage } from './pageLoads';
import {
  gridImageOf,
  placedImage,
  placedImages,
  staticGridPage,
  swapOnTapPage,
  type ReferenceSite,
} from './referencePages';
import { startStaticServer, type StaticServer } from '../serve/staticServer';
import { appSecurityHeaders } from '../security/securityHeaders';
import { GRID_MARK, pageMark } from './taps';

/** Serves a build (an app's with the headers it ships with) or a folder of pages on a free port. */
export function serve(root: string, app: boolean): Promise<StaticServer> {
  return startStaticServer({
    root,
    port: 0,
    precompress: true,
    ...(app ? { extraHeaders: appSecurityHeaders(root) } : {}),
  });
}

/** The served builds: the app and each variant of it, the floor app, the reference pages. */
export interface Servers {
  readonly app: StaticServer;
  readonly catalogue: StaticServer;
  readonly floor: StaticServer;
  readonly search: StaticServer;
  readonly reference: StaticServer;
}

export type VisitPages = Readonly<Record<Visit, string>>;

/** Paths on the reference server, each page the counterpart of one app measurement. */
export interface ReferencePaths {
  /** Each visit's bare page: a first visit's draws the consent dialog over the same images. */
  readonly lighthouseDashboard: VisitPages;
  readonly lighthouseGallery: VisitPages;
  readonly phoneDashboard: string;
  readonly tapCard: string;
  readonly tapTile: string;
  readonly memory: string;
  /** A static file of the app's origin, for storage seeded before a page load. */
  readonly seedPath: string;
}

/** The gallery's photos as asset images, in order. */
async function assetImagesOf(gallery: GalleryActivity): Promise<AssetImage[]> {
  const { photos } = await gallery.photos.load();
  return photos.map(({ image }, index) => {
    if (image.kind !== 'asset')
      throw new Error(`${gallery.title}'s photo ${index + 1} is no asset`);
    return image;
  });
}

function nth(images: readonly AssetImage[], index: number): AssetImage {
  const image = images[index];
  if (image === undefined) throw new Error(`the gallery has no photo ${index + 1}`);
  return image;
}

/** Where the app at `url` lays its grid: a static page draws its tiles at the same place. */
async function gridLayoutAt(browser: Browser, url: string) {
  const { context, page } = await openPage(browser, { origin: new URL(url).origin });
  try {
    await page.goto(url);
    await page.locator(`[${GRID_MARK}] img`).first().waitFor();
    await settle(page);
    return await gridLayout(page);
  } finally {
    await context.close();
  }
}

/**
 * The bare pages of both visits to the app served at `origin` opened at `path`, laid out as
 * Lighthouse's phone.
 */
async function writeVisitPages(
  browser: Browser,
  site: ReferenceSite,
  origin: string,
  path: string,
  name: string,
): Promise<VisitPages> {
  const images = await firstViewOf(browser, origin, LIGHTHOUSE_PHONE, path);
  const dialog = await consentDialogOf(browser, origin, LIGHTHOUSE_PHONE, path);
  return {
    first: await writeBarePage(site, `${name}-first.html`, images, dialog),
    returning: await writeBarePage(site, `${name}.html`, images),
  };
}

/** Writes the reference pages, each from what the app itself showed in this run. */
export async function writeReferencePages(
  browser: Browser,
  servers: Servers,
  site: ReferenceSite,
  config: AppConfig,
  scope: { galleryA: GalleryActivity; galleryE: GalleryActivity },
): Promise<ReferencePaths> {
  const imagesA = await assetImagesOf(scope.galleryA);
  const imagesE = await assetImagesOf(scope.galleryE);
  const { galleryA, galleryE } = scope;
  const phoneDashboard = await firstViewOf(browser, servers.app.url, PHONE);
  const phoneGallery = await firstViewOf(browser, servers.app.url, PHONE, galleryA.routeId);
  const fullPhoto = placedImage({
    src: `/${nth(imagesA, 0).assetPath}`,
    srcset: '',
    sizes: '',
    loading: '',
    left: 0,
    top: 0,
    width: PHONE.viewport.width,
    height: PHONE.viewport.height,
  });
  const galleryGrid = await gridLayoutAt(browser, `${servers.app.url}${galleryA.routeId}`);
  const viewerPhotos = [0, 1, 2]
    .map((index) => `<img src="/${nth(imagesE, index).assetPath}" alt="" width="100%">`)
    .join('');
  return {
    lighthouseDashboard: await writeVisitPages(browser, site, servers.app.url, '/', 'lh-dashboard'),
    lighthouseGallery: await writeVisitPages(
      browser,
      site,
      servers.app.url,
      galleryA.routeId,
      'lh-gallery',
    ),
    phoneDashboard: await writeBarePage(site, 'phone-dashboard.html', phoneDashboard),
    tapCard: await site.write(
      'tap-card.html',
      swapOnTapPage(
        'Tap a card',
        placedImages(phoneDashboard, pageMark(config.initialRoute)),
        placedImages(phoneGallery, GRID_MARK),
      ),
    ),
    tapTile: await site.write(
      'tap-tile.html',
      swapOnTapPage(
        'Tap a tile',
        placedImages(phoneGallery, GRID_MARK),
        `<div class="pswp">${fullPhoto}</div>`,
      ),
    ),
    memory: await site.write(
      'memory.html',
      staticGridPage(
        {
          images: imagesE.map((image) => gridImageOf(image)),
          columns: galleryE.columns,
          gap: GRID_GAP,
          top: galleryGrid.top,
          sizes: gridCellSizes(galleryE.columns, GRID_GAP),
        },
        { loading: 'eager', after: viewerPhotos },
      ),
    ),
    seedPath: phoneDashboard[0]?.src ?? '/index.html',
  };
}

/**
 * The static page that a fling through `photos` photos of gallery A is compared with: as many
 * tiles, drawn with the app's own markup, where the fling variant's gallery at `url` draws its grid.
 */
export async function writeFlingReference(
  browser: Browser,
  site: ReferenceSite,
  config: AppConfig,
  { photos, url }: { photos: number; url: string },
): Promise<string> {
  const layout = await gridLayoutAt(browser, url);
  const images = (await generatedPhotos(config, photos)).map((photo) => {
    if (photo.image.kind !== 'asset') throw new Error('a generated photo is not an asset');
    return gridImageOf(photo.image, photo.title);
  });
  return site.write(
    `fling-${photos}.html`,
    staticGridPage({
      images,
      columns: firstGalleryOf(config).columns,
      gap: GRID_GAP,
      top: layout.top,
      sizes: layout.sizes,
    }),
  );
}
