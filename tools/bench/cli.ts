// npm run bench [-- --quick] [-- --only loads,bundle]: the app's performance, each figure
// against a bare reference.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { GalleryActivity } from '../../src/content/types';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import {
  buildFlingVariants,
  buildForBenchmark,
  buildShippedApp,
  repoRoot,
  type FlingBuild,
} from './appBuilds';
import { firstGalleryOf } from './benchConfigs';
import { startStaticServer, type StaticServer } from '../serve/staticServer';
import { serve, writeReferencePages, type Servers } from './benchPages';
import { launchBrowser } from './browser';
import { swipeSpeed } from './fling';
import { HARD_FLING } from './flingRuns';
import {
  measureBundle,
  measureFirstViewImages,
  measureFling,
  measureLoads,
  measureMemory,
  measureSearch,
  measureTaps,
  type BenchScope,
  type FlingScope,
  type ServedFling,
} from './measureGroups';
import {
  benchOptions,
  galleries,
  BENCH_GROUPS,
  isFullRun,
  type BenchGroup,
  type BenchOptions,
} from './options';
import { measurePublished } from './publishedMeasures';
import { createReferenceSite } from './referencePages';
import { CLOCK_HEADERS } from './searchRuns';
import { resultsTable, toRow, type Measure, type Row } from './results';

const startedAt = performance.now();
const log = (text: string) =>
  console.log(`bench: ${((performance.now() - startedAt) / 1000).toFixed(0)} s: ${text}`);

type Measuring = (scope: BenchScope) => Measure[] | Promise<Measure[]>;

/** What each group but the fling measures, which needs no more than its own builds. */
const MEASURES: Record<Exclude<BenchGroup, 'fling'>, Measuring> = {
  bundle: measureBundle,
  search: measureSearch,
  loads: measureLoads,
  images: measureFirstViewImages,
  taps: measureTaps,
  memory: measureMemory,
  published: measurePublished,
};

function described(options: BenchOptions): Record<BenchGroup, string> {
  const sizes = options.flingGalleries.map((n) => n.toLocaleString('en-US')).join(', ');
  return {
    bundle: 'bundle weight',
    search: `search at ${options.searchActivities} galleries and ${options.searchPublished} published photos`,
    loads: `Lighthouse, ${options.runs} run(s) of 8 pages`,
    images: 'first-view image bytes',
    taps: 'taps at 4x CPU slowdown',
    fling: `fling through ${sizes} photos, ${options.flingRuns} run(s) each`,
    memory: 'memory after every gallery and paging through gallery E',
    published: 'published photos: first tile on a mobile network, 100 against 100,000 photos',
  };
}

/**
 * Each group in turn, so that no two measurements share the machine. The other builds, their
 * servers and the reference pages are made when the first group that needs them comes.
 */
async function measureAll(
  flingScope: FlingScope,
  benchScope: () => Promise<BenchScope>,
): Promise<Measure[]> {
  const { options } = flingScope;
  const what = described(options);
  const measures: Measure[] = [];
  for (const group of options.groups) {
    if (group === 'fling') {
      log(what.fling);
      measures.push(...(await measureFling(flingScope)));
    } else {
      const scope = await benchScope();
      log(what[group]);
      measures.push(...(await MEASURES[group](scope)));
    }
  }
  return measures;
}

interface RunEnvironment {
  readonly chromium: string;
  readonly node: string;
  readonly cpu: string;
  readonly cores: number;
  // Other work on the machine lengthens the observed tasks that Lighthouse scales up.
  readonly loadAverage: { readonly atStart: number; readonly atEnd: number };
}

/**
 * bench/results.md and .json for a full run; a quick or partial one goes to bench/raw/, named for
 * its mode and groups, and leaves the full run's table alone.
 */
async function writeResults(
  options: BenchOptions,
  rows: readonly Row[],
  environment: RunEnvironment,
  minutes: string,
): Promise<string> {
  const partial = options.groups.length < BENCH_GROUPS.length;
  const outDir = isFullRun(options) ? join(repoRoot, 'bench') : join(repoRoot, 'bench', 'raw');
  const name = [
    ...(options.quick ? ['quick'] : []),
    ...(partial ? options.groups : []),
    'results',
  ].join('-');
  const flags = [
    ...(options.quick ? ['--quick'] : []),
    ...(partial ? ['--only', options.groups.join(',')] : []),
  ];
  await mkdir(outDir, { recursive: true });
  const { loadAverage } = environment;
  const markdown = [
    '# Benchmark results',
    '',
    `\`npm run bench${flags.length > 0 ? ` -- ${flags.join(' ')}` : ''}\`, ${new Date().toISOString().slice(0, 10)}; ` +
      `${minutes} min; Chromium ${environment.chromium}, Node ${environment.node}, ` +
      `${environment.cores} x ${environment.cpu}, load average ${loadAverage.atStart.toFixed(1)} ` +
      `at the start and ${loadAverage.atEnd.toFixed(1)} at the end. KB = 1,000 bytes.`,
    '',
    'Each ratio is the app median over the reference median, both measured in this run. ' +
      `The fling is ${HARD_FLING.swipes} touch swipes of ${HARD_FLING.distance} px at ` +
      `${Math.round(swipeSpeed(HARD_FLING))} px/s; ` +
      'a frame is long when its rAF interval passes 25 ms (1.5 vsync periods).',
    '',
    resultsTable(rows, { judged: !options.quick }),
    '',
  ];
  await writeFile(join(outDir, `${name}.md`), markdown.join('\n'));
  const raw = { date: new Date().toISOString(), options, environment, rows };
  await writeFile(join(outDir, `${name}.json`), `${JSON.stringify(raw, null, 2)}\n`);
  return join(outDir, name);
}

/** Serves each fling variant, its gallery A at its address; only one is flung through at a time. */
async function servedFlings(
  builds: readonly FlingBuild[],
  galleryA: GalleryActivity,
  opened: StaticServer[],
): Promise<ServedFling[]> {
  const flings: ServedFling[] = [];
  for (const build of builds) {
    const server = await serve(build.dir, true);
    opened.push(server);
    flings.push({ photos: build.photos, url: `${server.url}${galleryA.routeId}` });
  }
  return flings;
}

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  const startLoad = loadavg()[0] ?? 0;
  log(options.quick ? 'quick mode: one run each, fewer items' : `${options.runs} runs each`);
  log('building the app and its fling variants into .cache/bench/');
  const app = await buildShippedApp();
  const flingBuilds = options.groups.includes('fling')
    ? await buildFlingVariants(options.flingGalleries)
    : [];
  const config = generatedAppConfig();
  const all = galleries(config);
  const galleryA = firstGalleryOf(config);
  const galleryE = all[4] ?? all.at(-1);
  if (galleryE === undefined) throw new Error('the app has no gallery');
  const site = await createReferenceSite(app);
  const reference = await serve(site.root, false);
  const opened: StaticServer[] = [reference];
  const browser = await launchBrowser();
  try {
    const flingScope: FlingScope = {
      options,
      browser,
      config,
      galleryA,
      site,
      referenceUrl: reference.url,
      flings: await servedFlings(flingBuilds, galleryA, opened),
    };
    let full: Promise<BenchScope> | undefined;
    const benchScope = async (): Promise<BenchScope> => {
      log('building the other variants; first views and reference pages');
      const builds = await buildForBenchmark(app);
      const servers: Servers = {
        app: await serve(builds.app, true),
        catalogue: await serve(builds.catalogue, true),
        floor: await serve(builds.floor, false),
        search: await startStaticServer({
          root: builds.search,
          port: 0,
          extraHeaders: () => CLOCK_HEADERS,
        }),
        reference,
      };
      opened.push(servers.app, servers.catalogue, servers.floor, servers.search);
      const pages = await writeReferencePages(browser, servers, site, config, {
        galleryA,
        galleryE,
      });
      return { ...flingScope, builds, servers, pages, galleries: all, galleryE };
    };
    const measures = await measureAll(flingScope, () => (full ??= benchScope()));
    const rows = measures.map(toRow);
    console.log(`\n${resultsTable(rows, { judged: !options.quick })}\n`);
    if (options.quick) {
      log(
        'quick mode reports the figures and judges no budget: `npm run bench` does, on its medians',
      );
    }
    const minutes = ((performance.now() - startedAt) / 60_000).toFixed(1);
    const environment: RunEnvironment = {
      chromium: browser.version(),
      node: process.version,
      cpu: cpus()[0]?.model ?? 'unknown',
      cores: cpus().length,
      loadAverage: { atStart: startLoad, atEnd: loadavg()[0] ?? 0 },
    };
    const written = await writeResults(options, rows, environment, minutes);
    log(`wrote ${written}.md and .json in ${minutes} min`);
  } finally {
    await browser.close();
    await Promise.all(opened.map((server) => server.close()));
    await site.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
