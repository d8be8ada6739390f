import type { Browser } from 'playwright-core';
import type { AppConfig } from '../../src/content/appConfig';
import type { GalleryActivity } from '../../src/content/types';
import { GRID_GAP } from '../../src/gallery/grid/gridGeometry';
import type { AppBuilds } from './appBuilds';
import type { ReferencePaths, Servers } from './benchPages';
import { bundleWeight } from './bundleWeight';
import { flingRun } from './flingRuns';
import type { LoadFigures } from './lighthouseAudit';
import { appViewerMemory, pageMemory } from './memoryRun';
import type { BenchOptions } from './options';
import { firstViewImageBytes, lighthouseRuns } from './pageLoads';
import type { Budget, Measure, Unit } from './results';
import { generatedActivities, timeSearch, TYPED_QUERY } from './searchTiming';
import { tapCardToTile, tapTileToPhoto } from './taps';

/** What every group of measurements works with. */
export interface BenchScope {
  readonly options: BenchOptions;
  readonly builds: AppBuilds;
  readonly servers: Servers;
  readonly pages: ReferencePaths;
  readonly browser: Browser;
  readonly config: AppConfig;
  readonly galleries: readonly GalleryActivity[];
  readonly galleryA: GalleryActivity;
  readonly galleryE: GalleryActivity;
}

async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const values: T[] = [];
  for (let i = 0; i < runs; i++) values.push(await run());
  return values;
}

/** A group's rows, each one figure picked from every run of the app and of its reference. */
function figuresOf<T>(
  group: string,
  referenceName: string,
  app: readonly T[],
  reference: readonly T[],
) {
  return (name: string, unit: Unit, pick: (run: T) => number, budget?: Budget): Measure => ({
    group,
    name,
    unit,
    app: app.map(pick),
    reference: reference.map(pick),
    referenceName,
    ...(budget === undefined ? {} : { budget }),
  });
}

const referenceUrl = (scope: BenchScope, path: string) => `${scope.servers.reference.url}${path}`;

export async function measureBundle(scope: BenchScope): Promise<Measure[]> {
  const weights = await Promise.all([
    bundleWeight(scope.builds.app),
    bundleWeight(scope.builds.floor),
  ]);
  const figure = figuresOf('bundle', 'React + MUI + Roboto floor app', [weights[0]], [weights[1]]);
  return [
    figure('initial JS, gzip', 'bytes', (weight) => weight.initialJsGzip, {
      on: 'value',
      below: 150_000,
    }),
    figure('initial CSS, gzip', 'bytes', (weight) => weight.initialCssGzip),
  ];
}

export function measureSearch({ options, galleryA }: BenchScope): Measure[] {
  const entries = generatedActivities(galleryA, options.searchActivities);
  const searches = Array.from({ length: Math.max(3, options.runs) }, () =>
    timeSearch(entries, options.searchRounds),
  );
  return [
    {
      group: 'search',
      name: `per keystroke of "${TYPED_QUERY}", ${options.searchActivities} activities (Node)`,
      unit: 'ms',
      app: searches.map((search) => search.searchMs),
      reference: searches.map((search) => search.substringMs),
      referenceName: 'substring filter of the same keywords',
    },
  ];
}

export async function measureLoads(scope: BenchScope): Promise<Measure[]> {
  const { servers, pages } = scope;
  const loads = await lighthouseRuns(
    {
      dashboard: { url: `${servers.app.url}/`, seedPath: pages.seedPath },
      bareDashboard: {
        url: referenceUrl(scope, pages.lighthouseDashboard),
        seedPath: pages.lighthouseDashboard,
      },
      gallery: { url: `${servers.gallery.url}/`, seedPath: pages.seedPath },
      bareGallery: {
        url: referenceUrl(scope, pages.lighthouseGallery),
        seedPath: pages.lighthouseGallery,
      },
    },
    scope.options.runs,
  );
  const rows = (page: string, app: string, bare: string): Measure[] => {
    const figure = figuresOf<LoadFigures>(
      `load: ${page}`,
      'bare page, same first images',
      loads[app] ?? [],
      loads[bare] ?? [],
    );
    return [
      figure('Lighthouse performance score', 'score', (f) => f.score, {
        on: 'value',
        atLeast: 100,
      }),
      figure('FCP', 'ms', (f) => f.fcpMs),
      figure(
        'LCP',
        'ms',
        (f) => f.lcpMs,
        page === 'dashboard' ? { on: 'ratio', atMost: 1.3 } : undefined,
      ),
      figure('TBT', 'ms', (f) => f.tbtMs),
      figure('CLS', 'shift', (f) => f.cls),
      figure('transferred', 'bytes', (f) => f.transferBytes),
    ];
  };
  return [
    ...rows('dashboard', 'dashboard', 'bareDashboard'),
    ...rows('gallery A', 'gallery', 'bareGallery'),
  ];
}

export async function measureFirstViewImages(scope: BenchScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const bytesOf = (url: string) => repeat(options.runs, () => firstViewImageBytes(browser, url));
  return [
    {
      group: 'load: dashboard',
      name: 'first-view images, phone (393 x 851, DPR 2.75)',
      unit: 'bytes',
      app: await bytesOf(`${scope.servers.app.url}/`),
      reference: await bytesOf(referenceUrl(scope, scope.pages.phoneDashboard)),
      referenceName: 'bare page, same first images',
      budget: { on: 'value', below: 150_000 },
    },
  ];
}

export async function measureTaps(scope: BenchScope): Promise<Measure[]> {
  const { browser, options, servers, pages } = scope;
  const cardToTile = figuresOf(
    'tap, 4x CPU',
    'bare page swapping in the same tiles',
    await repeat(options.runs, () =>
      tapCardToTile(browser, `${servers.app.url}/`, { text: scope.galleryA.title }),
    ),
    await repeat(options.runs, () =>
      tapCardToTile(browser, referenceUrl(scope, pages.tapCard), { selector: 'img' }),
    ),
  );
  const tileToPhoto = figuresOf(
    'tap, 4x CPU',
    'bare page swapping in the same photo',
    await repeat(options.runs, () =>
      tapTileToPhoto(browser, `${servers.gallery.url}/`, { selector: '[data-hero-tag="0"]' }),
    ),
    await repeat(options.runs, () =>
      tapTileToPhoto(browser, referenceUrl(scope, pages.tapTile), { selector: 'img' }),
    ),
  );
  return [
    cardToTile('gallery card to first tile drawn', 'ms', (ms) => ms),
    tileToPhoto('tile to full-size photo drawn in the viewer', 'ms', (ms) => ms),
  ];
}

export async function measureFling(scope: BenchScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const grid = { columns: scope.galleryA.columns, gap: GRID_GAP, tiles: options.flingPhotos };
  const figure = figuresOf(
    `fling, ${options.flingPhotos} photos, 4x CPU`,
    'static page of the same tiles',
    await repeat(options.flingRuns, () => flingRun(browser, `${scope.servers.fling.url}/`, grid)),
    await repeat(options.flingRuns, () =>
      flingRun(browser, referenceUrl(scope, scope.pages.fling), grid),
    ),
  );
  return [
    figure('frames over 16.7 ms', 'count', (run) => run.overBudget, { on: 'ratio', atMost: 1.1 }),
    figure('longest frame', 'ms', (run) => run.longestMs),
    figure('frames drawn', 'count', (run) => run.frames),
    figure('distance scrolled', 'px', (run) => run.scrolledPx),
    figure('blank tiles on screen', 'share', (run) => run.blankShare),
  ];
}

export async function measureMemory(scope: BenchScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const figure = figuresOf(
    'memory',
    "static page of gallery E's tiles and 3 photos",
    await repeat(options.runs, () =>
      appViewerMemory(
        browser,
        scope.servers.app.url,
        scope.galleries,
        scope.galleryE,
        options.viewerPages,
      ),
    ),
    await repeat(options.runs, () => pageMemory(browser, referenceUrl(scope, scope.pages.memory))),
  );
  return [
    figure('JS heap', 'bytes', (run) => run.jsHeapBytes),
    figure('decoded images', 'bytes', (run) => run.decodedImageBytes),
    figure('full-size photos decoded at once, most', 'count', (run) => run.mostFullSizeAtOnce, {
      on: 'value',
      atMost: 3,
    }),
  ];
}
