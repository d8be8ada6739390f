import type { ActivityConfig, ActivityEntry, Photo } from '../../content/types';
import { learnedKeywords, learnedVersion, photoKeywords } from '../../shared/learnedKeywords';
import { foldText } from './foldText';
import { createFuzzyMatcher, type FuzzyMatcher } from './fuzzyMatcher';

/** The share of a pattern's letters that may be wrong in a match. */
const THRESHOLD = 0.6;

interface KeyIndex {
  readonly activitiesByKey: ReadonlyMap<string, readonly ActivityConfig[]>;
  /**
   * The keywords galleries learned (published photos' titles and file names), folded: found by
   * the text typed within them, or typed whole. Thousands of them in the fuzzy matcher's keys
   * would cost it more than a frame a keystroke.
   */
  readonly learnedByActivity: ReadonlyMap<ActivityConfig, ReadonlySet<string>>;
  readonly keys: readonly string[];
  /** Over the folded keys, so that it need not fold every key on every keystroke. */
  readonly matcher: FuzzyMatcher | null;
}

/** An activity's keywords, folded and each once, with the title the screen shows first. */
interface FoldedKeywords {
  /** The matcher's text: the keywords joined with spaces. */
  readonly key: string;
  /** A keyword typed whole finds its activities before the fuzzy matches. */
  readonly keywords: ReadonlySet<string>;
}

// The configuration never changes, so each activity list is indexed once its keywords are in,
// and again once galleries have learned more (published photos' pages that loaded).
const indexes = new WeakMap<readonly ActivityEntry[], KeyIndex & { readonly learned: number }>();

/** Photos whose keywords are folded in one go: a few milliseconds on a slow phone. */
const PHOTOS_PER_SLICE = 500;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Galleries' keywords once their photos are loaded: their own, then each photo's title and file
// name without its extension. The photo lists are data loaded on demand, so these are too.
const galleryKeywords = new WeakMap<ActivityConfig, FoldedKeywords>();

const foldedOf = (activity: ActivityConfig): FoldedKeywords => {
  const keywords = new Set([activity.title, ...activity.keywords].map(foldText));
  return { key: [...keywords].join(' '), keywords };
};

/** A gallery's keywords with its photos', folded a slice at a time, each slice a task of its own. */
async function withPhotoKeywords(activity: ActivityConfig, photos: readonly Photo[]) {
  const keywords = new Set(foldedOf(activity).keywords);
  for (let from = 0; from < photos.length; from += PHOTOS_PER_SLICE) {
    if (from > 0) await nextTask();
    for (const keyword of photoKeywords(photos.slice(from, from + PHOTOS_PER_SLICE))) {
      keywords.add(foldText(keyword));
    }
  }
  return { key: [...keywords].join(' '), keywords };
}

/**
 * Loads the galleries' photo lists that their keywords are made of and indexes them all, in
 * short tasks: a catalogue of many thousands of photos holds up no frame.
 */
export async function loadKeywords(entries: readonly ActivityEntry[]): Promise<void> {
  const galleries = entries.flatMap(({ activity }) =>
    activity.kind !== 'gallery' || galleryKeywords.has(activity)
      ? []
      : // A list that did not arrive leaves the gallery found by its own keywords.
        [{ activity, loading: activity.photos.load().catch(() => null) }],
  );
  let added = false;
  for (const { activity, loading } of galleries) {
    const list = await loading;
    if (list === null || galleryKeywords.has(activity)) continue;
    galleryKeywords.set(activity, await withPhotoKeywords(activity, list.photos));
    added = true;
  }
  if (added) indexes.delete(entries);
  // Indexed here, so that the first keystroke does not wait for it.
  keyIndexOf(entries);
}

// Activities' own keywords, folded, until their photos' are in.
const ownKeywords = new WeakMap<ActivityConfig, FoldedKeywords>();

function keywordsOf(activity: ActivityConfig): FoldedKeywords | null {
  const loaded = galleryKeywords.get(activity);
  if (loaded) return loaded;
  if (activity.keywords.length === 0) return null;
  let own = ownKeywords.get(activity);
  if (!own) {
    own = foldedOf(activity);
    ownKeywords.set(activity, own);
  }
  return own;
}

function buildKeyIndex(entries: readonly ActivityEntry[]): KeyIndex {
  const activitiesByKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of entries) {
    const folded = keywordsOf(activity);
    if (folded === null) continue;
    const having = activitiesByKey.get(folded.key);
    if (having) having.push(activity);
    else activitiesByKey.set(folded.key, [activity]);
  }
  const keys = [...activitiesByKey.keys()];
  const learnedByActivity = new Map(
    entries.flatMap(({ activity }) => {
      const learned = activity.kind === 'gallery' ? learnedKeywords(activity.routeId) : [];
      return learned.length === 0 ? [] : [[activity, new Set(learned.map(foldText))] as const];
    }),
  );
  return {
    activitiesByKey,
    learnedByActivity,
    keys,
    matcher: keys.length === 0 ? null : createFuzzyMatcher(keys, THRESHOLD),
  };
}

function keyIndexOf(entries: readonly ActivityEntry[]): KeyIndex {
  let index = indexes.get(entries);
  if (!index || index.learned !== learnedVersion()) {
    index = { ...buildKeyIndex(entries), learned: learnedVersion() };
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
  const { activitiesByKey, learnedByActivity, keys, matcher } = keyIndexOf(entries);
  const folded = foldText(query);
  const found = new Set<ActivityConfig>();
  for (const { activity } of entries) {
    if (keywordsOf(activity)?.keywords.has(folded) || learnedByActivity.get(activity)?.has(folded))
      found.add(activity);
  }
  for (const { index } of matcher?.(folded) ?? []) {
    for (const activity of activitiesByKey.get(keys[index] as string) ?? []) found.add(activity);
  }
  for (const [activity, learned] of learnedByActivity) {
    if (!found.has(activity) && [...learned].some((keyword) => keyword.includes(folded))) {
      found.add(activity);
    }
  }
  return [...found];
}
