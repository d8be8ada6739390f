import { join } from 'node:path';
import type { GalleryActivity } from '../../src/content/types';
import type { StaticServer } from '../serve/staticServer';
import { startCatalogueHost } from '../standins/catalogueHost';
import { benchBuildRoot, buildPublishedVariants, npmRun, repoRoot } from './appBuilds';
import { serve } from './benchPages';
import { resignedCatalogue, syntheticCatalogue, throwawayKey } from './benchCatalogues';
import { VISIT_NAMES, VISITS } from './browser';
import type { ShownImage } from './firstView';
import { figuresOf, initialJs, inTurn, traceDirOf, type BenchScope } from './measureGroups';
import { heapAfterPaging, openedGalleryImages, openingTimes } from './publishedRuns';
import { placedImages, swapOnTapPage } from './referencePages';
import type { Measure } from './results';
import { GRID_MARK } from './taps';

/** The photos of the small and the large synthetic catalogue. */
export const SMALL_CATALOGUE = 100;
export const LARGE_CATALOGUE = 100_000;

/** The sample's gallery that holds only published photos. */
function publishedOnlyGallery(galleries: readonly GalleryActivity[]): GalleryActivity {
  const gallery = galleries.find((activity) => activity.photos.count === 0);
  if (gallery === undefined)
    throw new Error('the sample app has no gallery of published photos only');
  return gallery;
}

/** One catalogue host on one port, serving one catalogue folder at a time. */
async function catalogueHostAt(root: string) {
  let host: StaticServer = await startCatalogueHost({ root, port: 0, allowedOrigins: [] });
  const port = host.port;
  return {
    baseUrl: `${host.url}/`,
    origin: host.url,
    /** Serves `root` from now on, at the same address. */
    async serving(root: string, origins: readonly string[]): Promise<void> {
      await host.close();
      host = await startCatalogueHost({ root, port, allowedOrigins: origins });
    },
    close: () => host.close(),
  };
}

/** The images as the bare page writes them: on the catalogue's host, not the page's origin. */
function onHost(images: readonly ShownImage[], origin: string): ShownImage[] {
  const absolute = (path: string) => (path.startsWith('/') ? `${origin}${path}` : path);
  return images.map((image) => ({
    ...image,
    src: absolute(image.src),
    srcset: image.srcset
      .split(', ')
      .filter((entry) => entry !== '')
      .map(absolute)
      .join(', '),
  }));
}

/**
 * Published photos: the first tile of the published-only gallery on a mobile network at 4x CPU
 * against a bare page fetching the same thumbnails; 100,000 photos against 100 (opening and the
 * heap after paging); and the start-up JS of a published section.
 */
export async function measurePublished(scope: BenchScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const traceDir = traceDirOf(options);
  const gallery = publishedOnlyGallery(scope.galleries);
  await npmRun('publish', [join(repoRoot, 'manifests', 'sample-published.json')]);
  const published = join(repoRoot, 'dist-published');
  const catalogues = join(benchBuildRoot, 'catalogues');
  const key = throwawayKey();
  const roots = {
    sample: join(catalogues, 'sample'),
    small: join(catalogues, `photos-${SMALL_CATALOGUE}`),
    large: join(catalogues, `photos-${LARGE_CATALOGUE}`),
  };
  await resignedCatalogue(published, roots.sample, key);
  await syntheticCatalogue(published, roots.small, gallery.routeId, SMALL_CATALOGUE, key);
  await syntheticCatalogue(published, roots.large, gallery.routeId, LARGE_CATALOGUE, key);

  // Its address first, for the build; the app's origin, for its answers, once the build is served.
  const host = await catalogueHostAt(roots.sample);
  const builds = await buildPublishedVariants(host.baseUrl, key.publicKey);
  const app = await serve(builds.published, true);
  const without = await serve(builds.withoutPublished, true);
  const origins = [app.url, scope.servers.reference.url];
  try {
    await host.serving(roots.sample, origins);
    const appUrl = `${app.url}/`;
    const card = { card: gallery.title };
    const shown = await openedGalleryImages(browser, appUrl, gallery.title);
    const barePath = await scope.site.write(
      'published-gallery.html',
      swapOnTapPage(
        'Open a published gallery',
        '<div style="height:100vh"></div>',
        placedImages(onHost(shown, host.origin), GRID_MARK),
      ),
    );
    const bareUrl = `${scope.servers.reference.url}${barePath}`;
    const firstTile = figuresOf(
      'published: first tile, mobile network (150 ms, 1.6 Mbps), 4x CPU',
      `bare page fetching the same ${shown.length} thumbnails`,
      ...(await inTurn(
        options.runs,
        () => openingTimes(browser, appUrl, card),
        () => openingTimes(browser, bareUrl, { bare: true }),
      )),
    );
    // One more opening of each, traced, so that where the time goes can be opened in a profiler.
    await openingTimes(browser, appUrl, card, join(traceDir, 'published-first-tile'));
    await host.serving(roots.large, origins);
    await openingTimes(browser, appUrl, card, join(traceDir, `published-${LARGE_CATALOGUE}`));

    const opening = figuresOf(
      `published: ${LARGE_CATALOGUE.toLocaleString('en-US')} photos, mobile network, 4x CPU`,
      `the same gallery of ${SMALL_CATALOGUE} photos`,
      ...(await inTurn(
        options.runs,
        async () => {
          await host.serving(roots.large, origins);
          return openingTimes(browser, appUrl, card);
        },
        async () => {
          await host.serving(roots.small, origins);
          return openingTimes(browser, appUrl, card);
        },
      )),
    );

    const paged = Math.min(options.publishedPaged, LARGE_CATALOGUE);
    const heap = figuresOf(
      'published: memory',
      `every photo of the gallery of ${SMALL_CATALOGUE}`,
      ...(await inTurn(
        options.runs,
        async () => {
          await host.serving(roots.large, origins);
          return heapAfterPaging(browser, appUrl, gallery.title, paged);
        },
        async () => {
          await host.serving(roots.small, origins);
          return heapAfterPaging(browser, appUrl, gallery.title, SMALL_CATALOGUE);
        },
      )),
    );

    const bundle: Measure[] = [];
    for (const visit of VISITS) {
      bundle.push({
        group: 'published: bundle',
        name: `initial JS, gzip, with a published section, ${VISIT_NAMES[visit]}`,
        unit: 'bytes',
        app: [await initialJs(scope, builds.published, appUrl, visit)],
        reference: [await initialJs(scope, builds.withoutPublished, `${without.url}/`, visit)],
        referenceName: 'the same app without one',
        budget: { on: 'difference', atMost: 5_000 },
      });
    }

    return [
      firstTile(
        `"${gallery.title}" card to first published tile, cold cache`,
        'ms',
        (run) => run.coldMs,
        {
          on: 'ratio',
          atMost: 1.5,
        },
      ),
      firstTile(
        `"${gallery.title}" card to first published tile, warm cache`,
        'ms',
        (run) => run.warmMs,
        {
          on: 'ratio',
          atMost: 1.5,
        },
      ),
      opening('card to first tile, cold cache', 'ms', (run) => run.coldMs, {
        on: 'ratio',
        atMost: 1.1,
      }),
      opening('card to first tile, warm cache', 'ms', (run) => run.warmMs),
      heap(
        `JS heap after paging through ${paged.toLocaleString('en-US')} photos`,
        'bytes',
        (run) => run.jsHeapBytes,
        { on: 'ratio', atMost: 1.2 },
      ),
      heap('photos in the grid when measured', 'count', (run) => run.photosShown),
      ...bundle,
    ];
  } finally {
    await Promise.all([app.close(), without.close(), host.close()]);
  }
}
