// npm run bench [-- --quick]: the app's performance, each figure against a bare reference.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { gridCellSizes } from '../../src/shared/images/gridSizes';
import { GRID_GAP } from '../../src/gallery/grid/gridGeometry';
import { appSecurityHeaders } from '../security/securityHeaders';
import { startStaticServer, type StaticServer } from '../serve/staticServer';
import { buildForBenchmark, repoRoot, type AppBuilds } from './appBuilds';
import { firstGalleryOf, generatedPhotos } from './benchConfigs';
import { launchBrowser, LIGHTHOUSE_PHONE, openPage, PHONE, settle } from './browser';
import { bundleWeight } from './bundleWeight';
import { gridLayout, swipeSpeed } from './fling';
import { flingRun, HARD_FLING, type FlingRun } from './flingRuns';
import type { LoadFigures } from './lighthouseAudit';
import { appViewerMemory, pageMemory, type ViewerMemory } from './memoryRun';
import { firstViewImageBytes, firstViewOf, lighthouseRuns, writeBarePage } from './pageLoads';
import {
  createReferenceSite,
  gridImageOf,
  placedImage,
  placedImages,
  staticGridPage,
  swapOnTapPage,
  type ReferenceSite,
} from './referencePages';
import { resultsTable, toRow, type Measure } from './results';
import { generatedActivities, timeSearch, TYPED_QUERY } from './searchTiming';
import { benchOptions, galleries, type BenchOptions } from './options';
import { tapCardToTile, tapTileToPhoto } from './taps';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import type { AppConfig } from '../../src/content/appConfig';
import type { AssetImage, GalleryActivity } from '../../src/content/types';

const startedAt = performance.now();
const log = (text: string) =>
  console.log(`bench: ${((performance.now() - startedAt) / 1000).toFixed(0)} s: ${text}`);

async function serve(root: string, app: boolean): Promise<StaticServer> {
  return startStaticServer({
    root,
    port: 0,
    precompress: true,
    ...(app ? { extraHeaders: appSecurityHeaders() } : {}),
  });
}

async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const values: T[] = [];
  for (let i = 0; i < runs; i++) values.push(await run());
  return values;
}

function assetImage(gallery: GalleryActivity, index: number): AssetImage {
  const image = gallery.photos.photos[index]?.image;
  if (image?.kind !== 'asset') throw new Error(`${gallery.title} has no photo ${index + 1}`);
  return image;
}

interface Servers {
  readonly app: StaticServer;
  readonly gallery: StaticServer;
  readonly fling: StaticServer;
  readonly reference: StaticServer;
}

async function measureAll(
  options: BenchOptions,
  builds: AppBuilds,
  servers: Servers,
  site: ReferenceSite,
  browser: Browser,
  config: AppConfig,
): Promise<Measure[]> {
  const all = galleries(config);
  const galleryA = firstGalleryOf(config);
  const galleryE = all[4] ?? all.at(-1);
  if (galleryE === undefined) throw new Error('the app has no gallery');
  const measures: Measure[] = [];
  const ref = (path: string) => `${servers.reference.url}${path}`;

  log('bundle weight');
  const [appWeight, floorWeight] = await Promise.all([
    bundleWeight(builds.app),
    bundleWeight(builds.floor),
  ]);
  const floorName = 'React + MUI + Roboto floor app';
  measures.push(
    {
      group: 'bundle',
      name: 'initial JS, gzip',
      unit: 'bytes',
      app: [appWeight.initialJsGzip],
      reference: [floorWeight.initialJsGzip],
      referenceName: floorName,
      budget: { on: 'value', below: 150_000 },
    },
    {
      group: 'bundle',
      name: 'initial CSS, gzip',
      unit: 'bytes',
      app: [appWeight.initialCssGzip],
      reference: [floorWeight.initialCssGzip],
      referenceName: floorName,
    },
  );

  log(`search at ${options.searchActivities} activities`);
  const entries = generatedActivities(galleryA, options.searchActivities);
  const searches = Array.from({ length: Math.max(3, options.runs) }, () =>
    timeSearch(entries, options.searchRounds),
  );
  measures.push({
    group: 'search',
    name: `per keystroke of "${TYPED_QUERY}", ${options.searchActivities} activities (Node)`,
    unit: 'ms',
    app: searches.map((s) => s.searchMs),
    reference: searches.map((s) => s.substringMs),
    referenceName: 'substring filter of the same keywords',
  });

  log('first views and reference pages');
  const phoneDashboard = await firstViewOf(browser, servers.app.url, PHONE);
  const phoneGallery = await firstViewOf(browser, servers.gallery.url, PHONE);
  const lhDashboard = await firstViewOf(browser, servers.app.url, LIGHTHOUSE_PHONE);
  const lhGallery = await firstViewOf(browser, servers.gallery.url, LIGHTHOUSE_PHONE);
  const bareDashboard = await writeBarePage(site, 'lh-dashboard.html', lhDashboard);
  const bareGallery = await writeBarePage(site, 'lh-gallery.html', lhGallery);
  const phoneBareDashboard = await writeBarePage(site, 'phone-dashboard.html', phoneDashboard);
  const gridMark = 'data-key="galleryPhotosGridView"';
  const tapCardPage = await site.write(
    'tap-card.html',
    swapOnTapPage('Tap a card', placedImages(phoneDashboard), placedImages(phoneGallery, gridMark)),
  );
  const fullPhoto = (image: AssetImage) =>
    placedImage({
      src: `/${image.assetPath}`,
      srcset: '',
      sizes: '',
      left: 0,
      top: 0,
      width: PHONE.viewport.width,
      height: PHONE.viewport.height,
    });
  const tapTilePage = await site.write(
    'tap-tile.html',
    swapOnTapPage(
      'Tap a tile',
      placedImages(phoneGallery),
      `<div class="pswp">${fullPhoto(assetImage(galleryA, 0))}</div>`,
    ),
  );

  const flingGrid = await (async () => {
    const { context, page } = await openPage(browser, { origin: servers.fling.url });
    try {
      await page.goto(`${servers.fling.url}/`);
      await page.locator('[data-key="galleryPhotosGridView"] img').first().waitFor();
      await settle(page);
      return await gridLayout(page);
    } finally {
      await context.close();
    }
  })();
  const flingPhotos = generatedPhotos(config, options.flingPhotos).map((photo) => {
    if (photo.image.kind !== 'asset') throw new Error('a generated photo is not an asset');
    return gridImageOf(photo.image);
  });
  const staticFling = await site.write(
    'fling.html',
    staticGridPage({
      images: flingPhotos,
      columns: galleryA.columns,
      gap: GRID_GAP,
      top: flingGrid.top,
      sizes: flingGrid.sizes,
    }),
  );
  const memoryReference = await site.write(
    'memory.html',
    staticGridPage(
      {
        images: galleryE.photos.photos.map((_, index) => gridImageOf(assetImage(galleryE, index))),
        columns: galleryE.columns,
        gap: GRID_GAP,
        top: flingGrid.top,
        sizes: gridCellSizes(galleryE.columns, GRID_GAP),
      },
      {
        loading: 'eager',
        after: [0, 1, 2]
          .map((index) => `<img src="/${assetImage(galleryE, index).assetPath}" alt="" width="100%">`)
          .join(''),
      },
    ),
  );

  log(`Lighthouse, ${options.runs} run(s) of 4 pages`);
  const seedPath = phoneDashboard[0]?.src ?? '/index.html';
  const loads = await lighthouseRuns(
    {
      dashboard: { url: `${servers.app.url}/`, seedPath },
      bareDashboard: { url: ref(bareDashboard), seedPath: bareDashboard },
      gallery: { url: `${servers.gallery.url}/`, seedPath },
      bareGallery: { url: ref(bareGallery), seedPath: bareGallery },
    },
    options.runs,
  );
  const loadRows = (page: string, app: LoadFigures[], bare: LoadFigures[]): Measure[] => {
    const figure = (
      name: string,
      unit: Measure['unit'],
      pick: (figures: LoadFigures) => number,
      budget?: Measure['budget'],
    ): Measure => ({
      group: `load: ${page}`,
      name,
      unit,
      app: app.map(pick),
      reference: bare.map(pick),
      referenceName: 'bare page, same first images',
      ...(budget === undefined ? {} : { budget }),
    });
    return [
      figure('Lighthouse performance score', 'score', (f) => f.score, { on: 'value', atLeast: 100 }),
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
  const pick = (name: string) => loads[name] ?? [];
  measures.push(...loadRows('dashboard', pick('dashboard'), pick('bareDashboard')));
  measures.push(...loadRows('gallery A', pick('gallery'), pick('bareGallery')));

  log('first-view image bytes');
  measures.push({
    group: 'load: dashboard',
    name: 'first-view images, phone (393 x 851, DPR 2.75)',
    unit: 'bytes',
    app: await repeat(options.runs, () => firstViewImageBytes(browser, `${servers.app.url}/`)),
    reference: await repeat(options.runs, () => firstViewImageBytes(browser, ref(phoneBareDashboard))),
    referenceName: 'bare page, same first images',
    budget: { on: 'value', below: 150_000 },
  });

  log('taps at 4x CPU slowdown');
  measures.push({
    group: 'tap, 4x CPU',
    name: 'gallery card to first tile drawn',
    unit: 'ms',
    app: await repeat(options.runs, () =>
      tapCardToTile(browser, `${servers.app.url}/`, { text: galleryA.title }),
    ),
    reference: await repeat(options.runs, () =>
      tapCardToTile(browser, ref(tapCardPage), { selector: 'img' }),
    ),
    referenceName: 'bare page swapping in the same tiles',
  });
  measures.push({
    group: 'tap, 4x CPU',
    name: 'tile to full-size photo drawn in the viewer',
    unit: 'ms',
    app: await repeat(options.runs, () =>
      tapTileToPhoto(browser, `${servers.gallery.url}/`, { selector: '[data-hero-tag="0"]' }),
    ),
    reference: await repeat(options.runs, () =>
      tapTileToPhoto(browser, ref(tapTilePage), { selector: 'img' }),
    ),
    referenceName: 'bare page swapping in the same photo',
  });

  log(`fling through ${options.flingPhotos} photos, ${options.flingRuns} run(s)`);
  const grid = { columns: galleryA.columns, gap: GRID_GAP, tiles: options.flingPhotos };
  const appFlings: FlingRun[] = await repeat(options.flingRuns, () =>
    flingRun(browser, `${servers.fling.url}/`, grid),
  );
  const staticFlings: FlingRun[] = await repeat(options.flingRuns, () =>
    flingRun(browser, ref(staticFling), grid),
  );
  const flingRow = (
    name: string,
    unit: Measure['unit'],
    pickRun: (run: FlingRun) => number,
    budget?: Measure['budget'],
  ): Measure => ({
    group: `fling, ${options.flingPhotos} photos, 4x CPU`,
    name,
    unit,
    app: appFlings.map(pickRun),
    reference: staticFlings.map(pickRun),
    referenceName: 'static page of the same tiles',
    ...(budget === undefined ? {} : { budget }),
  });
  measures.push(
    flingRow('frames over 16.7 ms', 'count', (run) => run.overBudget, { on: 'ratio', atMost: 1.1 }),
    flingRow('longest frame', 'ms', (run) => run.longestMs),
    flingRow('frames drawn', 'count', (run) => run.frames),
    flingRow('distance scrolled', 'px', (run) => run.scrolledPx),
    flingRow('blank tiles on screen', 'share', (run) => run.blankShare),
  );

  log('memory after every gallery and paging through gallery E');
  const appMemory: ViewerMemory[] = await repeat(options.runs, () =>
    appViewerMemory(browser, servers.app.url, all, galleryE, options.viewerPages),
  );
  const staticMemory: ViewerMemory[] = await repeat(options.runs, () =>
    pageMemory(browser, ref(memoryReference)),
  );
  const memoryRow = (
    name: string,
    unit: Measure['unit'],
    pickRun: (run: ViewerMemory) => number,
    budget?: Measure['budget'],
  ): Measure => ({
    group: 'memory',
    name,
    unit,
    app: appMemory.map(pickRun),
    reference: staticMemory.map(pickRun),
    referenceName: "static page of gallery E's tiles and 3 photos",
    ...(budget === undefined ? {} : { budget }),
  });
  measures.push(
    memoryRow('JS heap', 'bytes', (run) => run.jsHeapBytes),
    memoryRow('decoded images', 'bytes', (run) => run.decodedImageBytes),
    memoryRow('full-size photos decoded at once, most', 'count', (run) => run.mostFullSizeAtOnce, {
      on: 'value',
      atMost: 3,
    }),
  );
  return measures;
}

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  const started = performance.now();
  const startLoad = loadavg()[0] ?? 0;
  log(options.quick ? 'quick mode: one run each, fewer items' : `${options.runs} runs each`);
  log('building the app and its benchmark variants into .cache/bench/');
  const builds = await buildForBenchmark(options.flingPhotos);
  const config = generatedAppConfig();
  const site = await createReferenceSite(builds.app);
  const servers: Servers = {
    app: await serve(builds.app, true),
    gallery: await serve(builds.gallery, true),
    fling: await serve(builds.fling, true),
    reference: await serve(site.root, false),
  };
  const browser = await launchBrowser();
  try {
    const measures = await measureAll(options, builds, servers, site, browser, config);
    const rows = measures.map(toRow);
    const table = resultsTable(rows);
    console.log(`\n${table}\n`);
    const outDir = options.quick ? join(repoRoot, 'bench', 'raw') : join(repoRoot, 'bench');
    const name = options.quick ? 'quick-results' : 'results';
    await mkdir(outDir, { recursive: true });
    const minutes = ((performance.now() - started) / 60_000).toFixed(1);
    const environment = {
      chromium: browser.version(),
      node: process.version,
      cpu: cpus()[0]?.model ?? 'unknown',
      cores: cpus().length,
      // Other work on the machine lengthens the observed tasks that Lighthouse scales up.
      loadAverage: { atStart: startLoad, atEnd: loadavg()[0] ?? 0 },
    };
    await writeFile(
      join(outDir, `${name}.md`),
      [
        '# Benchmark results',
        '',
        `\`npm run bench${options.quick ? ' -- --quick' : ''}\`, ${new Date().toISOString().slice(0, 10)}; ` +
          `${minutes} min; Chromium ${environment.chromium}, Node ${environment.node}, ` +
          `${environment.cores} x ${environment.cpu}, load average ${startLoad.toFixed(1)} at the start and ` +
          `${environment.loadAverage.atEnd.toFixed(1)} at the end. KB = 1,000 bytes.`,
        '',
        'Each ratio is the app median over the reference median, both measured in this run. ' +
          `The fling is ${HARD_FLING.swipes} touch swipes of ${HARD_FLING.distance} px at ${Math.round(swipeSpeed(HARD_FLING))} px/s; ` +
          'a frame is over 16.7 ms when its rAF interval passes 1.5 vsync periods.',
        '',
        table,
        '',
      ].join('\n'),
    );
    await writeFile(
      join(outDir, `${name}.json`),
      `${JSON.stringify({ date: new Date().toISOString(), options, environment, rows }, null, 2)}\n`,
    );
    log(`wrote ${join(outDir, name)}.md and .json in ${minutes} min`);
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
    await site.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
