// npm run bench [-- --quick]: the app's performance, each figure against a bare reference.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { generatedAppConfig } from '../../src/content/generated/appConfig';
import { appSecurityHeaders } from '../security/securityHeaders';
import { startStaticServer, type StaticServer } from '../serve/staticServer';
import {
  buildFlingVariants,
  buildForBenchmark,
  buildShippedApp,
  repoRoot,
  type FlingBuild,
} from './appBuilds';
import { firstGalleryOf } from './benchConfigs';
import { writeReferencePages, type Servers } from './benchPages';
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
import { benchOptions, galleries, type BenchGroup, type BenchOptions } from './options';
import { createReferenceSite } from './referencePages';
import { resultsTable, toRow, type Measure, type Row } from './results';

const startedAt = performance.now();
const log = (text: string) =>
  console.log(`bench: ${((performance.now() - startedAt) / 1000).toFixed(0)} s: ${text}`);

function serve(root: string, app: boolean): Promise<StaticServer> {
  return startStaticServer({
    root,
    port: 0,
    precompress: true,
    ...(app ? { extraHeaders: appSecurityHeaders(root) } : {}),
  });
}

type Step = readonly [BenchGroup, string, (scope: BenchScope) => Measure[] | Promise<Measure[]>];

function steps(options: BenchOptions): Step[] {
  const sizes = options.flingGalleries.map((n) => n.toLocaleString('en-US')).join(', ');
  return [
    ['bundle', 'bundle weight', measureBundle],
    ['search', `search at ${options.searchActivities} activities`, measureSearch],
    ['loads', `Lighthouse, ${options.runs} run(s) of 4 pages`, measureLoads],
    ['images', 'first-view image bytes', measureFirstViewImages],
    ['taps', 'taps at 4x CPU slowdown', measureTaps],
    ['fling', `fling through ${sizes} photos, ${options.flingRuns} run(s) each`, measureFling],
    ['memory', 'memory after every gallery and paging through gallery E', measureMemory],
  ];
}

/** Each group in turn, so that no two measurements share the machine. */
async function measureAll(scope: BenchScope): Promise<Measure[]> {
  const measures: Measure[] = [];
  const { only } = scope.options;
  for (const [group, what, measure] of steps(scope.options)) {
    if (only !== null && only !== group) continue;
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

/** bench/results.md and .json (bench/raw/quick-results.* in quick mode). */
async function writeResults(
  options: BenchOptions,
  rows: readonly Row[],
  environment: RunEnvironment,
  minutes: string,
): Promise<string> {
  // A quick run or a single group never takes the place of the full table.
  const partial = options.quick || options.only !== null;
  const outDir = partial ? join(repoRoot, 'bench', 'raw') : join(repoRoot, 'bench');
  const name = [options.only, options.quick ? 'quick' : null, 'results']
    .filter((part) => part !== null)
    .join('-');
  await mkdir(outDir, { recursive: true });
  const { loadAverage } = environment;
  const markdown = [
    '# Benchmark results',
    '',
    `\`npm run bench${benchArgs(options)}\`, ${new Date().toISOString().slice(0, 10)}; ` +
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

function benchArgs(options: BenchOptions): string {
  const args = [options.quick ? '--quick' : '', options.only ? `--only ${options.only}` : ''];
  const given = args.filter((arg) => arg !== '').join(' ');
  return given === '' ? '' : ` -- ${given}`;
}

/** Serves each fling variant in turn: only one is flung through at a time. */
async function servedFlings(builds: readonly FlingBuild[], servers: StaticServer[]) {
  const flings: ServedFling[] = [];
  for (const build of builds) {
    const server = await serve(build.dir, true);
    servers.push(server);
    flings.push({ photos: build.photos, url: server.url });
  }
  return flings;
}

/** The fling group alone: only the shipped app and its fling variants are built. */
async function measureFlingOnly(scope: FlingScope): Promise<Measure[]> {
  log(steps(scope.options).find(([group]) => group === 'fling')?.[1] ?? 'fling');
  return measureFling(scope);
}

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  const startLoad = loadavg()[0] ?? 0;
  log(options.quick ? 'quick mode: one run each, fewer items' : `${options.runs} runs each`);
  log('building the app and its benchmark variants into .cache/bench/');
  const wanted = (group: BenchGroup) => options.only === null || options.only === group;
  const app = await buildShippedApp();
  const flingBuilds = wanted('fling') ? await buildFlingVariants(options.flingGalleries) : [];
  const builds = options.only === 'fling' ? null : await buildForBenchmark(app);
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
      flings: await servedFlings(flingBuilds, opened),
    };
    let measures: Measure[];
    if (builds === null) {
      measures = await measureFlingOnly(flingScope);
    } else {
      const servers: Servers = {
        app: await serve(builds.app, true),
        gallery: await serve(builds.gallery, true),
        catalogue: await serve(builds.catalogue, true),
        floor: await serve(builds.floor, false),
        reference,
      };
      opened.push(servers.app, servers.gallery, servers.catalogue, servers.floor);
      log('first views and reference pages');
      const flingOrigin = flingScope.flings[0]?.url ?? servers.gallery.url;
      const pages = await writeReferencePages(browser, servers, site, config, {
        galleryA,
        galleryE,
        flingOrigin,
      });
      const scope: BenchScope = { ...flingScope, builds, servers, pages, galleries: all, galleryE };
      measures = await measureAll(scope);
    }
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
