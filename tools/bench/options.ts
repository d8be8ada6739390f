import type { AppConfig } from '../../src/content/appConfig';
import type { GalleryActivity } from '../../src/content/types';

export interface BenchOptions {
  readonly quick: boolean;
  /** Runs of each measurement whose median is reported. */
  readonly runs: number;
  readonly flingPhotos: number;
  readonly flingRuns: number;
  readonly searchActivities: number;
  readonly searchRounds: number;
  /** Photos of gallery E paged through in the viewer; all of them when null. */
  readonly viewerPages: number | null;
}

export function benchOptions(args: readonly string[]): BenchOptions {
  const unknown = args.filter((arg) => arg !== '--quick');
  if (unknown.length > 0)
    throw new Error(`unknown option ${unknown.join(' ')}; usage: npm run bench [-- --quick]`);
  const quick = args.includes('--quick');
  return quick
    ? {
        quick,
        runs: 1,
        flingPhotos: 2_000,
        flingRuns: 1,
        searchActivities: 200,
        searchRounds: 20,
        viewerPages: 5,
      }
    : {
        quick,
        runs: 5,
        flingPhotos: 10_000,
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
