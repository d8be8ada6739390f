import Fuse, { type IFuseOptions } from 'fuse.js/basic';
import type { ActivityConfig, ActivityEntry } from '../../content/types';

const MATCHER_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  // Classic Bitap scores: the length of the text does not weigh in.
  ignoreFieldNorm: true,
};

interface KeyIndex {
  readonly activitiesByKey: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly matcher: Fuse<string> | null;
}

// The configuration never changes, so each activity list is indexed once.
const indexes = new WeakMap<readonly ActivityEntry[], KeyIndex>();

const JPEG_EXTENSION = /\.jpe?g$/i;

// Galleries' keywords once their photos are loaded: their own, then each photo's title and file
// name without its extension. The photo lists are data loaded on demand, so these are too.
const galleryKeywords = new WeakMap<ActivityConfig, readonly string[]>();

/** Loads the galleries' photo lists that their keywords are made of; call before searching. */
export async function loadKeywords(entries: readonly ActivityEntry[]): Promise<void> {
  await Promise.all(
    entries.map(async ({ activity }) => {
      if (activity.kind !== 'gallery' || galleryKeywords.has(activity)) return;
      // A list that did not arrive leaves the gallery found by its own keywords.
      const list = await activity.photos.load().catch(() => null);
      if (list === null) return;
      const ofPhotos = list.photos.flatMap((photo) => [
        photo.title,
        photo.sourceFileName.replace(JPEG_EXTENSION, ''),
      ]);
      galleryKeywords.set(activity, [...activity.keywords, ...ofPhotos]);
    }),
  );
}

const keywordsOf = (activity: ActivityConfig) => galleryKeywords.get(activity) ?? activity.keywords;

function keyIndexOf(entries: readonly ActivityEntry[]): KeyIndex {
  let index = indexes.get(entries);
  if (index) return index;
  const activitiesByKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of entries) {
    const keywords = keywordsOf(activity);
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const sharing = activitiesByKey.get(key);
    if (sharing) sharing.push(activity);
    else activitiesByKey.set(key, [activity]);
  }
  const keys = [...activitiesByKey.keys()];
  index = {
    activitiesByKey,
    matcher: keys.length === 0 ? null : new Fuse(keys, MATCHER_OPTIONS),
  };
  indexes.set(entries, index);
  return index;
}

/** The activities whose keywords match `query`, best first, each once. */
export function searchActivities(
  query: string,
  entries: readonly ActivityEntry[],
): readonly ActivityConfig[] {
  if (query === '') return [];
  const { activitiesByKey, matcher } = keyIndexOf(entries);
  if (!matcher) return [];
  const found = new Set<ActivityConfig>();
  for (const { item: key } of matcher.search(query)) {
    for (const activity of activitiesByKey.get(key) ?? []) found.add(activity);
  }
  return [...found];
}
