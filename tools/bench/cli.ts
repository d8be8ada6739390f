// npm run bench [-- --quick] [-- --only loads,bundle]: the app's performance, each figure
// against a bare reference.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { buildForBenchmark, repoRoot } from './appBuilds';
import { firstGalleryOf } from './benchConfigs';
import { startStaticServer } from '../serve/staticServer';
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
} from './measureGroups';
import {
  benchOptions,
  galleries,
  BENCH_GROUPS,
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

/** Each group in turn, so that no two measurements share the machine. */
async function measureAll(scope: BenchScope): Promise<Measure[]> {
  const { options } = scope;
  const steps: Record<BenchGroup, [string, (scope: BenchScope) => Measure[] | Promise<Measure[]>]> =
    {
      bundle: ['bundle weight', measureBundle],
      search: [
        `search at ${options.searchActivities} galleries and ${options.searchPublished} published photos`,
        measureSearch,
      ],
      loads: [`Lighthouse, ${options.runs} run(s) of 8 pages`, measureLoads],
      images: ['first-view image bytes', measureFirstViewImages],
      taps: ['taps at 4x CPU slowdown', measureTaps],
      fling: [
        `fling through ${options.flingPhotos} photos, ${options.flingRuns} run(s)`,
        measureFling,
      ],
      memory: ['memory after every gallery and paging through gallery E', measureMemory],
      published: [
        `published photos: first tile on a mobile network, 100 against 100,000 photos`,
        measurePublished,
      ],
    };
  const measures: Measure[] = [];
  for (const group of options.groups) {
    const [what, measure] = steps[group];
    log(what);
    measures.push(...(await measure(scope)));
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
  const full = !options.quick && !partial;
  const outDir = full ? join(repoRoot, 'bench') : join(repoRoot, 'bench', 'raw');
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
      'a frame is over 16.7 ms when its rAF interval passes 1.5 vsync periods.',
    '',
    resultsTable(rows, { judged: !options.quick }),
    '',
  ];
  await writeFile(join(outDir, `${name}.md`), markdown.join('\n'));
  const raw = { date: new Date().toISOString(), options, environment, rows };
  await writeFile(join(outDir, `${name}.json`), `${JSON.stringify(raw, null, 2)}\n`);
  return join(outDir, name);
}

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  const startLoad = loadavg()[0] ?? 0;
  log(options.quick ? 'quick mode: one run each, fewer items' : `${options.runs} runs each`);
  log('building the app and its benchmark variants into .cache/bench/');
  const builds = await buildForBenchmark(options.flingPhotos);
  const config = generatedAppConfig();
  const all = galleries(config);
  const galleryA = firstGalleryOf(config);
  const galleryE = all[4] ?? all.at(-1);
  if (galleryE === undefined) throw new Error('the app has no gallery');
  const site = await createReferenceSite(builds.app);
  const servers: Servers = {
    app: await serve(builds.app, true),
    fling: await serve(builds.fling, true),
    catalogue: await serve(builds.catalogue, true),
    floor: await serve(builds.floor, false),
    search: await startStaticServer({
      root: builds.search,
      port: 0,
      extraHeaders: () => CLOCK_HEADERS,
    }),
    reference: await serve(site.root, false),
  };
  const browser = await launchBrowser();
  try {
    log('first views and reference pages');
    const pages = await writeReferencePages(browser, servers, site, config, {
      galleryA,
      galleryE,
      flingPhotos: options.flingPhotos,
    });
    const scope: BenchScope = {
      options,
      builds,
      servers,
      pages,
      site,
      browser,
      config,
      galleries: all,
      galleryA,
      galleryE,
    };
    const rows = (await measureAll(scope)).map(toRow);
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
    await Promise.all(Object.values(servers).map((server) => server.close()));
    await site.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
