import type { ActivityEntry, GalleryActivity } from '../../src/content/types';
import { searchActivities } from '../../src/screens/search/searchActivities';
import { median } from './stats';
import { seededRandom } from '../photos/random';

// prettier-ignore
const WORDS = [
  'aurora', 'orchid', 'sage', 'ocean', 'lagoon', 'coral', 'rose', 'dusk', 'midnight', 'arctic',
  'glacier', 'sahara', 'copper', 'ember', 'forest', 'bokeh', 'lights', 'waves', 'marble',
  'mountains', 'poly', 'gradient', 'photo', 'gallery', 'city', 'night', 'sunset', 'river',
  'stone', 'cloud', 'storm', 'meadow', 'desert', 'canyon', 'neon', 'pastel', 'velvet', 'amber',
];

/** `count` galleries like the sample's, each with a dozen or more keywords of its own. */
export function generatedActivities(template: GalleryActivity, count: number): ActivityEntry[] {
  const random = seededRandom(count);
  const word = () => WORDS[Math.floor(random() * WORDS.length)] as string;
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    const keywords = [number, ...Array.from({ length: 12 + Math.floor(random() * 20) }, word)];
    const activity: GalleryActivity = {
      ...template,
      routeId: `/photogallery_bench_${number}`,
      title: `${word()} ${word()}`,
      keywords,
    };
    return { cards: new Map(), activity };
  });
}

/** What a user types, one keystroke at a time. */
export const TYPED_QUERY = 'marble mountain';

export interface SearchTiming {
  /** The app's search, per keystroke. */
  readonly searchMs: number;
  /** A plain substring filter over the same keywords, per keystroke. */
  readonly substringMs: number;
}

function timePerKeystroke(rounds: number, search: (query: string) => unknown): number {
  const prefixes = Array.from(TYPED_QUERY, (_, i) => TYPED_QUERY.slice(0, i + 1));
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const prefix of prefixes) {
      const started = performance.now();
      search(prefix);
      times.push(performance.now() - started);
    }
  }
  return median(times);
}

/** Median time of a keystroke's search over `entries`, after one warm-up round each. */
export function timeSearch(entries: readonly ActivityEntry[], rounds: number): SearchTiming {
  const keyLines = entries.map(({ activity }) => activity.keywords.join(' ').toLowerCase());
  const substring = (query: string) => {
    const lower = query.toLowerCase();
    return keyLines.filter((line) => line.includes(lower));
  };
  const search = (query: string) => searchActivities(query, entries);
  timePerKeystroke(1, search);
  timePerKeystroke(1, substring);
  return {
    searchMs: timePerKeystroke(rounds, search),
    substringMs: timePerKeystroke(rounds, substring),
  };
}
