import type { AppConfig } from '../../src/content/appConfig';
import type { GalleryActivity } from '../../src/content/types';

/** The bench's groups of measurements, in the order they run. */
export const BENCH_GROUPS = [
  'bundle',
  'search',
  'loads',
  'images',
  'taps',
  'fling',
  'memory',
  'published',
] as const;

export type BenchGroup = (typeof BENCH_GROUPS)[number];

const USAGE = `usage: npm run bench [-- [--quick] [--only ${BENCH_GROUPS.join('|')}[,...]]]`;

export interface BenchOptions {
  readonly quick: boolean;
  /** The groups that run: every one unless `--only` names some. */
  readonly groups: readonly BenchGroup[];
  /** Runs of each measurement whose median is reported. */
  readonly runs: number;
  /** Sizes of the gallery flung through, each against a static page of as many tiles. */
  readonly flingGalleries: readonly number[];
  readonly flingRuns: number;
  readonly searchActivities: number;
  /** Photos of the one published gallery searched, each a title and a file name to match. */
  readonly searchPublished: number;
  /** Photos of the large published gallery paged through before its heap is read. */
  readonly publishedPaged: number;
  readonly searchRounds: number;
  /** Photos of gallery E paged through in the viewer; all of them when null. */
  readonly viewerPages: number | null;
}

function isGroup(name: string): name is BenchGroup {
  return (BENCH_GROUPS as readonly string[]).includes(name);
}

/** The groups `--only` names, comma-separated, in the bench's order. */
function onlyGroups(list: string | undefined): BenchGroup[] {
  if (list === undefined || list.startsWith('--')) throw new Error(`--only needs groups; ${USAGE}`);
  const names = list.split(',');
  const unknown = names.filter((name) => !isGroup(name));
  if (unknown.length > 0)
    throw new Error(`unknown group ${unknown.map((name) => `"${name}"`).join(', ')}; ${USAGE}`);
  return BENCH_GROUPS.filter((group) => names.includes(group));
}

export function benchOptions(args: readonly string[]): BenchOptions {
  let quick = false;
  let groups: readonly BenchGroup[] = BENCH_GROUPS;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--quick') quick = true;
    else if (arg === '--only') groups = onlyGroups(args[++index]);
    else throw new Error(`unknown option ${arg}; ${USAGE}`);
  }
  return quick
    ? {
        quick,
        groups,
        runs: 1,
        flingGalleries: [20, 100, 1_000, 10_000],
        flingRuns: 1,
        searchActivities: 200,
        searchPublished: 10_000,
        publishedPaged: 2_000,
        searchRounds: 5,
        viewerPages: 5,
      }
    : {
        quick,
        groups,
        runs: 5,
        flingGalleries: [20, 100, 1_000, 10_000],
        flingRuns: 5,
        searchActivities: 1_000,
        searchPublished: 10_000,
        publishedPaged: 10_000,
        searchRounds: 20,
        viewerPages: null,
      };
}

/** A run of every group, not quick: its table and traces are the bench's own, not raw. */
export function isFullRun(options: BenchOptions): boolean {
  return !options.quick && options.groups.length === BENCH_GROUPS.length;
}

export function galleries(config: AppConfig): GalleryActivity[] {
  return config.activities
    .map((entry) => entry.activity)
    .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
}
