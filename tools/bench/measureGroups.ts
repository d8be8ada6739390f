import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { AppConfig } from '../../src/content/appConfig';
import type { GalleryActivity } from '../../src/content/types';
import { GRID_GAP } from '../../src/gallery/grid/gridGeometry';
import { CATALOGUE_PHOTOS, repoRoot, type AppBuilds } from './appBuilds';
import { bundleWeight, gzipBytes } from './bundleWeight';
import { scriptsBeforeFirstRender } from './scriptsBeforeFirstRender';
import { flingRun, tracedFling } from './flingRuns';
import { formatTraceSummary, summariseTraceFile } from './traceSummary';
import {
  writeFlingReference,
  type ReferencePaths,
  type Servers,
  type VisitPages,
} from './benchPages';
import type { ReferenceSite } from './referencePages';
import type { LoadFigures } from './lighthouseAudit';
import { VISIT_NAMES, VISITS, type Visit } from './browser';
import { appViewerMemory, pageMemory } from './memoryRun';
import { isFullRun, type BenchOptions } from './options';
import { firstViewImages, lighthouseRuns, type LoadTarget } from './pageLoads';
import type { Budget, Measure, Unit } from './results';
import { median } from './stats';
import { SEARCH_CPU_SLOWDOWN, searchRun } from './searchRuns';
import { SEARCH_QUERIES, type SearchCatalogue, type SearchQueryName } from './searchTiming';
import { gridImage, pageImage, tapWalk, viewerPhoto, type LeadIn, type TapStep } from './taps';

/** A fling variant of the app, served. */
export interface ServedFling {
  readonly photos: number;
  /** Gallery A's address in the variant. */
  readonly url: string;
}

/** What the fling group works with. */
export interface FlingScope {
  readonly options: BenchOptions;
  readonly browser: Browser;
  readonly config: AppConfig;
  readonly galleryA: GalleryActivity;
  readonly site: ReferenceSite;
  readonly referenceUrl: string;
  readonly flings: readonly ServedFling[];
}

/** What every group of measurements works with. */
export interface BenchScope extends FlingScope {
  readonly builds: AppBuilds;
  readonly servers: Servers;
  readonly pages: ReferencePaths;
  readonly galleries: readonly GalleryActivity[];
  readonly galleryE: GalleryActivity;
}

/** Traces of a full run sit beside its table; a quick or partial run's, with its own, in raw/. */
export function traceDirOf(options: BenchOptions): string {
  return join(repoRoot, 'bench', ...(isFullRun(options) ? [] : ['raw']), 'traces');
}

async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const values: T[] = [];
  for (let i = 0; i < runs; i++) values.push(await run());
  return values;
}

/**
 * Timed runs of the app and of its reference, taken in turn: the machine's load drifts over a
 * minute, and all of one side's runs in a row would take their ratio with the drift.
 */
export async function inTurn<T>(
  runs: number,
  app: () => Promise<T>,
  reference: () => Promise<T>,
): Promise<readonly [T[], T[]]> {
  const apps: T[] = [];
  const references: T[] = [];
  for (let i = 0; i < runs; i++) {
    apps.push(await app());
    references.push(await reference());
  }
  return [apps, references];
}

/** A group's rows, each one figure picked from every run of the app and of its reference. */
export function figuresOf<T>(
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

const referenceUrl = (scope: BenchScope, path: string) => `${scope.referenceUrl}${path}`;

/** Gzip bytes of the scripts the build served at `url` requests before its first render. */
export async function initialJs(
  scope: BenchScope,
  build: string,
  url: string,
  visit: Visit,
): Promise<number> {
  return gzipBytes(build, await scriptsBeforeFirstRender(scope.browser, url, visit));
}

export async function measureBundle(scope: BenchScope): Promise<Measure[]> {
  const { builds, servers } = scope;
  // The floor app stores nothing and asks nothing: the same on every visit.
  const floor = await initialJs(scope, builds.floor, `${servers.floor.url}/`, 'first');
  const weights = await Promise.all([bundleWeight(builds.app), bundleWeight(builds.floor)]);
  const floorName = 'React + MUI + Roboto floor app';
  const figure = figuresOf('bundle', floorName, [weights[0]], [weights[1]]);
  const measures: Measure[] = [];
  for (const visit of VISITS) {
    const app = await initialJs(scope, builds.app, `${servers.app.url}/`, visit);
    const catalogue = await initialJs(scope, builds.catalogue, `${servers.catalogue.url}/`, visit);
    measures.push(
      {
        group: 'bundle',
        name: `initial JS, gzip (every script requested before the first render), ${VISIT_NAMES[visit]}`,
        unit: 'bytes',
        app: [app],
        reference: [floor],
        referenceName: floorName,
        budget: { on: 'value', atMost: 120_000 },
      },
      {
        group: 'bundle',
        name: `initial JS with a ${CATALOGUE_PHOTOS.toLocaleString('en-US')}-photo gallery, gzip, ${VISIT_NAMES[visit]}`,
        unit: 'bytes',
        app: [catalogue],
        reference: [app],
        referenceName: 'the sample app',
        budget: { on: 'difference', atMost: 5_000 },
      },
    );
  }
  return [
    ...measures,
    figure(
      'JS the entry imports, gzip (build manifest)',
      'bytes',
      (weight) => weight.initialJsGzip,
    ),
    figure('initial CSS, gzip', 'bytes', (weight) => weight.initialCssGzip),
  ];
}

/** A keystroke's search within one frame on a cheap phone. */
const FRAME_MS = 16;

export async function measureSearch({ browser, options, servers }: BenchScope): Promise<Measure[]> {
  const searches: [string, SearchCatalogue, SearchQueryName][] = [
    [
      `${options.searchActivities.toLocaleString('en-US')} galleries`,
      { kind: 'galleries', count: options.searchActivities },
      'matching',
    ],
    ...(Object.keys(SEARCH_QUERIES) as SearchQueryName[]).map(
      (query): [string, SearchCatalogue, SearchQueryName] => [
        `${options.searchPublished.toLocaleString('en-US')} published titles and file names`,
        { kind: 'published', count: options.searchPublished },
        query,
      ],
    ),
  ];
  const measures: Measure[] = [];
  for (const [what, catalogue, query] of searches) {
    const runs = await repeat(Math.max(3, options.runs), () =>
      searchRun(browser, `${servers.search.url}/`, catalogue, query, options.searchRounds),
    );
    const figure = figuresOf(
      `search, ${SEARCH_CPU_SLOWDOWN}x CPU`,
      'substring filter of the same keywords',
      runs.map((run) => run.searchMs),
      runs.map((run) => run.substringMs),
    );
    const name = `per keystroke of "${SEARCH_QUERIES[query]}" (${query}), ${what}`;
    // The first round is typed in a fresh page, as a user's first search is, before the
    // engine has compiled the matcher.
    const firstRound = SEARCH_QUERIES[query].length;
    measures.push(
      figure(`${name}, median`, 'ms', median),
      figure(
        `${name}, slowest after the first round`,
        'ms',
        (times) => Math.max(...times.slice(firstRound)),
        { on: 'value', atMost: FRAME_MS },
      ),
      figure(`${name}, slowest of the first round`, 'ms', (times) =>
        Math.max(...times.slice(0, firstRound)),
      ),
    );
  }
  return measures;
}

const BARE_PAGE_NAMES: Readonly<Record<Visit, string>> = {
  first: 'bare page, same first images and consent dialog',
  returning: 'bare page, same first images',
};

export async function measureLoads(scope: BenchScope): Promise<Measure[]> {
  const { servers, pages } = scope;
  const appVisits = (name: string, url: string): Record<string, LoadTarget> =>
    Object.fromEntries(
      VISITS.map((visit) => [`${name} ${visit}`, { url, seedPath: pages.seedPath, visit }]),
    );
  // A bare page stores nothing: a first visit's draws the consent dialog as the app does.
  const bareVisits = (name: string, paths: VisitPages): Record<string, LoadTarget> =>
    Object.fromEntries(
      VISITS.map((visit) => [
        `${name} ${visit}`,
        { url: referenceUrl(scope, paths[visit]), seedPath: paths[visit], visit: 'first' },
      ]),
    );
  // The app's visits and their bare pages in turn.
  const loads = await lighthouseRuns(
    {
      ...appVisits('dashboard', `${servers.app.url}/`),
      ...bareVisits('bareDashboard', pages.lighthouseDashboard),
      // The shipped app at gallery A's address, as a link to it opens it.
      ...appVisits('gallery', `${servers.app.url}${scope.galleryA.routeId}`),
      ...bareVisits('bareGallery', pages.lighthouseGallery),
    },
    scope.options.runs,
  );
  const rows = (page: string, app: string, bare: string): Measure[] =>
    VISITS.flatMap((visit) => {
      const figure = figuresOf<LoadFigures>(
        `load: ${page}, ${VISIT_NAMES[visit]}`,
        BARE_PAGE_NAMES[visit],
        loads[`${app} ${visit}`] ?? [],
        loads[`${bare} ${visit}`] ?? [],
      );
      return [
        figure('Lighthouse performance score', 'score', (f) => f.score, {
          on: 'everyRun',
          atLeast: 100,
        }),
        figure('FCP', 'ms', (f) => f.fcpMs),
        figure('LCP', 'ms', (f) => f.lcpMs, { on: 'ratio', atMost: 1.15 }),
        figure('TBT', 'ms', (f) => f.tbtMs),
        figure('CLS', 'shift', (f) => f.cls),
        figure('transferred', 'bytes', (f) => f.transferBytes),
      ];
    });
  return [
    ...rows('dashboard', 'dashboard', 'bareDashboard'),
    ...rows('gallery A', 'gallery', 'bareGallery'),
  ];
}

export async function measureFirstViewImages(scope: BenchScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const appUrl = `${scope.servers.app.url}/`;
  const bareUrl = referenceUrl(scope, scope.pages.phoneDashboard);
  const measures: Measure[] = [];
  for (const visit of VISITS) {
    const figure = figuresOf(
      `load: dashboard, ${VISIT_NAMES[visit]}`,
      'bare page, same first images',
      ...(await inTurn(
        options.runs,
        () => firstViewImages(browser, appUrl, visit),
        () => firstViewImages(browser, bareUrl, visit),
      )),
    );
    measures.push(
      figure('first-view images, phone (393 x 851, DPR 2.75)', 'bytes', (view) => view.bytes, {
        on: 'value',
        atMost: 40_000,
      }),
      figure('images below the fold in the first view', 'count', (view) => view.belowFold, {
        on: 'value',
        atMost: 0,
      }),
    );
  }
  return measures;
}

/** The app's walks and the bare pages' same steps, each tap anywhere on the bare page. */
function tapWalks(
  scope: BenchScope,
): { app: string; leadIn?: LeadIn; bare: string; steps: TapStep[] }[] {
  const firstTile = { selector: '[data-page][aria-hidden="false"] [data-hero-tag="0"]' };
  const { servers, pages } = scope;
  return [
    {
      app: `${servers.app.url}/`,
      bare: referenceUrl(scope, pages.tapCard),
      steps: [
        {
          name: 'gallery card to first tile drawn',
          slug: 'card-to-tile',
          target: { text: scope.galleryA.title },
          drawn: gridImage,
        },
        {
          name: 'back from the gallery to the dashboard',
          slug: 'gallery-back-to-dashboard',
          target: { button: 'Back' },
          drawn: pageImage(scope.config.initialRoute),
        },
        {
          // Once the user has used the app, the first cards' galleries are built ahead.
          name: 'gallery card again, after coming back',
          slug: 'card-again-to-tile',
          target: { text: scope.galleryA.title },
          drawn: gridImage,
          infoOnly: true,
        },
      ],
    },
    {
      // A tile as the app's user reaches it: through its gallery's card. The bare page starts on
      // the grid.
      app: `${servers.app.url}/`,
      leadIn: { target: { text: scope.galleryA.title }, drawn: gridImage },
      bare: referenceUrl(scope, pages.tapTile),
      steps: [
        {
          name: 'tile to full-size photo drawn in the viewer',
          slug: 'tile-to-photo',
          target: firstTile,
          drawn: viewerPhoto,
        },
        {
          name: 'back from the viewer to the grid',
          slug: 'viewer-back-to-grid',
          target: { button: 'Back' },
          drawn: gridImage,
        },
      ],
    },
    {
      app: `${servers.app.url}${scope.galleryA.routeId}`,
      bare: referenceUrl(scope, pages.tapTile),
      steps: [
        {
          // The very first input of the launch: nothing is built ahead for it.
          name: "tile to photo as the first touch of the app opened at a gallery's address",
          slug: 'first-touch-tile-to-photo',
          target: firstTile,
          drawn: viewerPhoto,
          infoOnly: true,
        },
      ],
    },
  ];
}

export async function measureTaps(scope: BenchScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const traceDir = traceDirOf(options);
  const measures: Measure[] = [];
  for (const walk of tapWalks(scope)) {
    const bareSteps = walk.steps.map((step) => ({ ...step, target: { selector: 'body' } }));
    const figure = figuresOf(
      'tap, 4x CPU',
      'bare page swapping in the same images',
      ...(await inTurn(
        options.runs,
        () => tapWalk(browser, walk.app, walk.steps, { leadIn: walk.leadIn }),
        () => tapWalk(browser, walk.bare, bareSteps),
      )),
    );
    // One more walk, traced, so that a slow step can be opened in a profiler; not timed.
    await tapWalk(browser, walk.app, walk.steps, { traceDir, leadIn: walk.leadIn });
    walk.steps.forEach((step, index) =>
      measures.push(
        figure(
          step.name,
          'ms',
          (times) => times[index] ?? Number.NaN,
          step.infoOnly === true ? undefined : { on: 'ratio', atMost: 2 },
        ),
      ),
    );
  }
  return measures;
}

/** Long frames in a run, per so many pixels scrolled: a fling that coasts less has fewer. */
const PER_PX = 10_000;

export async function measureFling(scope: FlingScope): Promise<Measure[]> {
  const { browser, options } = scope;
  const traceDir = traceDirOf(options);
  const measures: Measure[] = [];
  for (const fling of scope.flings) {
    const grid = { columns: scope.galleryA.columns, gap: GRID_GAP, tiles: fling.photos };
    const reference = await writeFlingReference(browser, scope.site, scope.config, {
      photos: fling.photos,
      url: fling.url,
    });
    const figure = figuresOf(
      `fling, ${fling.photos.toLocaleString('en-US')} photos, 4x CPU`,
      'static page of as many tiles, same markup',
      ...(await inTurn(
        options.flingRuns,
        () => flingRun(browser, fling.url, grid),
        () => flingRun(browser, `${scope.referenceUrl}${reference}`, grid),
      )),
    );
    // One more fling of the app, traced, so that where its frames went can be opened; not timed.
    const traceFile = join(traceDir, `fling-${fling.photos}.json.gz`);
    await tracedFling(browser, fling.url, traceFile);
    console.log(
      `fling, ${fling.photos} photos, traced:\n${formatTraceSummary(await summariseTraceFile(traceFile))}`,
    );
    measures.push(
      figure(
        `long frames (over 25 ms) per ${PER_PX.toLocaleString('en-US')} px scrolled`,
        'count',
        (run) => (run.scrolledPx > 0 ? (run.overBudget * PER_PX) / run.scrolledPx : 0),
        { on: 'ratio', atMost: 1.2 },
      ),
      figure('long frames (over 25 ms)', 'count', (run) => run.overBudget),
      figure('distance scrolled', 'px', (run) => run.scrolledPx, { on: 'ratio', atLeast: 0.9 }),
      figure('distance coasted (no finger down)', 'px', (run) => run.coastedPx),
      figure('longest frame', 'ms', (run) => run.longestMs),
      figure('frames drawn', 'count', (run) => run.frames),
      figure('blank tiles on screen', 'share', (run) => run.blankShare),
    );
  }
  return measures;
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
        // Bundled photos only: this server has no catalogue host for a published-only gallery.
        scope.galleries.filter((gallery) => gallery.photos.count > 0),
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
