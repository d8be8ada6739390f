// What the search page times: runs in the browser, on the app's own search code.
import type { ActivityEntry, AssetImage, GalleryActivity } from '../../src/content/types';
import { photoListOf } from '../../src/content/photoListOf';
import { loadKeywords, searchActivities } from '../../src/screens/search/searchActivities';
import { publishedPhotos } from '../../src/screens/testing/publishedPhotos';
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

/** One gallery of `photos` published photos, each with a title and a camera's file name. */
export function publishedGallery(template: GalleryActivity, photos: number): ActivityEntry[] {
  // The search reads no image: one address serves every photo.
  const image: AssetImage = {
    kind: 'asset',
    assetPath: 'published/photo.jpg',
    width: 1080,
    height: 1920,
    thumbhash: '',
    webp: [],
    jpeg: { path: 'published/photo.600.jpg', width: 600 },
  };
  const activity: GalleryActivity = {
    ...template,
    routeId: '/photogallery_bench_published',
    title: 'Published',
    photos: photoListOf(publishedPhotos(photos, image)),
  };
  return [{ cards: new Map(), activity }];
}

/** What a user types, one keystroke at a time. */
export const SEARCH_QUERIES = {
  matching: 'marble mountain',
  'matching nothing': 'qwqwqwqwzx',
  'of 42 letters of nonsense': 'zqxjvkwpfhgyzqxjvkwpfhgyzqxjvkwpfhgyzqxjvk',
} as const;

export type SearchQueryName = keyof typeof SEARCH_QUERIES;

/** Many galleries with keywords of their own, or one gallery of many published photos. */
export interface SearchCatalogue {
  readonly kind: 'galleries' | 'published';
  readonly count: number;
}

/** Every keystroke's time, the app's search and a plain substring filter of the same keywords. */
export interface KeystrokeTimes {
  readonly searchMs: readonly number[];
  readonly substringMs: readonly number[];
  /** Activities the whole query found, so that a query said to match nothing is seen to. */
  readonly found: number;
}

function timeEach(query: string, rounds: number, search: (query: string) => unknown): number[] {
  const prefixes = Array.from(query, (_, i) => query.slice(0, i + 1));
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const prefix of prefixes) {
      const started = performance.now();
      search(prefix);
      times.push(performance.now() - started);
    }
  }
  return times;
}

/** Indexes `entries` as the app does, then times `rounds` of typing `query`, the first one cold. */
export async function timeKeystrokes(
  entries: readonly ActivityEntry[],
  query: string,
  rounds: number,
): Promise<KeystrokeTimes> {
  await loadKeywords(entries);
  const keyLines = await Promise.all(
    entries.map(async ({ activity }) => {
      const photos = activity.kind === 'gallery' ? (await activity.photos.load()).photos : [];
      const ofPhotos = photos.flatMap((photo) => [photo.title, photo.sourceFileName]);
      return [activity.title, ...activity.keywords, ...ofPhotos].join(' ').toLowerCase();
    }),
  );
  const substring = (typed: string) => {
    const lower = typed.toLowerCase();
    return keyLines.filter((line) => line.includes(lower));
  };
  return {
    searchMs: timeEach(query, rounds, (typed) => searchActivities(typed, entries)),
    substringMs: timeEach(query, rounds, substring),
    found: searchActivities(query, entries).length,
  };
}

/** What the search page offers the bench, as `window.timeSearch`. */
export type TimeSearch = (
  catalogue: SearchCatalogue,
  query: SearchQueryName,
  rounds: number,
) => Promise<KeystrokeTimes>;
