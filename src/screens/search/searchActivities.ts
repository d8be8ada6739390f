import Fuse, { type IFuseOptions } from 'fuse.js/basic';
import type { ActivityConfig, ActivityEntry } from '../../content/types';
import { foldText } from './foldText';

const MATCHER_OPTIONS: IFuseOptions<string> = {
  // A keyword deep in a gallery's long key matches as well as its first one.
  ignoreLocation: true,
  threshold: 0.6,
  // Keys and queries arrive folded: the matcher need not fold every key on every keystroke.
  isCaseSensitive: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  // Classic Bitap scores: the length of the text does not weigh in.
  ignoreFieldNorm: true,
};

interface KeyIndex {
  readonly activitiesByKey: ReadonlyMap<string, readonly ActivityConfig[]>;
  /** Who has each keyword, folded: a keyword typed whole finds them before the fuzzy matches. */
  readonly activitiesByKeyword: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly matcher: Fuse<string> | null;
}

// The configuration never changes, so each activity list is indexed once its keywords are in.
const indexes = new WeakMap<readonly ActivityEntry[], KeyIndex>();

const JPEG_EXTENSION = /\.jpe?g$/i;

// Galleries' keywords once their photos are loaded: their own, then each photo's title and file
// name without its extension. The photo lists are data loaded on demand, so these are too.
const galleryKeywords = new WeakMap<ActivityConfig, readonly string[]>();

/** Loads the galleries' photo lists that their keywords are made of and indexes them all. */
export async function loadKeywords(entries: readonly ActivityEntry[]): Promise<void> {
  const added = await Promise.all(
    entries.map(async ({ activity }) => {
      if (activity.kind !== 'gallery' || galleryKeywords.has(activity)) return false;
      // A list that did not arrive leaves the gallery found by its own keywords.
      const list = await activity.photos.load().catch(() => null);
      if (list === null) return false;
      const ofPhotos = list.photos.flatMap((photo) => [
        photo.title,
        photo.sourceFileName.replace(JPEG_EXTENSION, ''),
      ]);
      galleryKeywords.set(activity, [...activity.keywords, ...ofPhotos]);
      return true;
    }),
  );
  if (added.includes(true)) indexes.delete(entries);
  // Indexed here, so that the first keystroke does not wait for it.
  keyIndexOf(entries);
}

const keywordsOf = (activity: ActivityConfig) => galleryKeywords.get(activity) ?? activity.keywords;

const addTo = (map: Map<string, ActivityConfig[]>, key: string, activity: ActivityConfig) => {
  const having = map.get(key);
  if (having) having.push(activity);
  else map.set(key, [activity]);
};

function buildKeyIndex(entries: readonly ActivityEntry[]): KeyIndex {
  const activitiesByKey = new Map<string, ActivityConfig[]>();
  const activitiesByKeyword = new Map<string, ActivityConfig[]>();
  for (const { activity } of entries) {
    const keywords = keywordsOf(activity);
    if (keywords.length === 0) continue;
    // The title the screen shows finds it too; a keyword said twice would only lengthen the key.
    const folded = new Set([activity.title, ...keywords].map(foldText));
    for (const keyword of folded) addTo(activitiesByKeyword, keyword, activity);
    addTo(activitiesByKey, [...folded].join(' '), activity);
  }
  const keys = [...activitiesByKey.keys()];
  return {
    activitiesByKey,
    activitiesByKeyword,
    matcher: keys.length === 0 ? null : new Fuse(keys, MATCHER_OPTIONS),
  };
}

function keyIndexOf(entries: readonly ActivityEntry[]): KeyIndex {
  let index = indexes.get(entries);
  if (!index) {
    index = buildKeyIndex(entries);
    indexes.set(entries, index);
  }
  return index;
}

/** The activities whose title or keywords match `query`, best first, each once. */
export function searchActivities(
  query: string,
  entries: readonly ActivityEntry[],
): readonly ActivityConfig[] {
  if (query === '') return [];
  const { activitiesByKey, activitiesByKeyword, matcher } = keyIndexOf(entries);
  if (!matcher) return [];
  const folded = foldText(query);
  const found = new Set<ActivityConfig>(activitiesByKeyword.get(folded));
  for (const { item: key } of matcher.search(folded)) {
    for (const activity of activitiesByKey.get(key) ?? []) found.add(activity);
  }
  return [...found];
}
