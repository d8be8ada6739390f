import type { AppConfig } from '../../src/content/appConfig';
import type { GalleryActivity } from '../../src/content/types';

/** The groups of measurements, in the order a full run takes them. */
export const BENCH_GROUPS = [
  'bundle',
  'search',
  'loads',
  'images',
  'taps',
  'fling',
  'memory',
] as const;
export type BenchGroup = (typeof BENCH_GROUPS)[number];

export interface BenchOptions {
  readonly quick: boolean;
  /** The one group to measure; every group when null. */
  readonly only: BenchGroup | null;
  /** Runs of each measurement whose median is reported. */
  readonly runs: number;
  /** Sizes of the gallery flung through, each against a static page of as many tiles. */
  readonly flingGalleries: readonly number[];
  readonly flingRuns: number;
  readonly searchActivities: number;
  readonly searchRounds: number;
  /** Photos of gallery E paged through in the viewer; all of them when null. */
  readonly viewerPages: number | null;
}

const USAGE = `usage: npm run bench [-- --quick] [-- --only ${BENCH_GROUPS.join('|')}]`;

function onlyGroup(args: readonly string[]): BenchGroup | null {
  const at = args.indexOf('--only');
  if (at === -1) return null;
  const group = args[at + 1];
  const known = BENCH_GROUPS.find((name) => name === group);
  if (known === undefined)
    throw new Error(
      `--only takes one of ${BENCH_GROUPS.join(', ')}, not "${group ?? ''}"; ${USAGE}`,
    );
  return known;
}

export function benchOptions(args: readonly string[]): BenchOptions {
  const only = onlyGroup(args);
  const unknown = args.filter(
    (arg, index) => arg !== '--quick' && arg !== '--only' && args[index - 1] !== '--only',
  );
  if (unknown.length > 0) throw new Error(`unknown option ${unknown.join(' ')}; ${USAGE}`);
  const quick = args.includes('--quick');
  return quick
    ? {
        quick,
        only,
        runs: 1,
        flingGalleries: [20, 100, 1_000, 10_000],
        flingRuns: 1,
        searchActivities: 200,
        searchRounds: 20,
        viewerPages: 5,
      }
    : {
        quick,
        only,
        runs: 5,
        flingGalleries: [20, 100, 1_000, 10_000],
        flingRuns: 5,
        searchActivities: 1_000,
        searchRounds: 50,
        viewerPages: null,
      };
}

export function galleries(config: AppConfig): GalleryActivity[] {
  return config.activities
    .map((entry) => entry.activity)
    .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
}
