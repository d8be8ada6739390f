/**
 * What became of a write: stored for later starts, or kept for this session only because the
 * device's storage is full or cannot be used at all.
 */
export type WriteOutcome = 'stored' | 'storageFull' | 'storageUnavailable';

/**
 * A key-value store that survives restarts. Reads of a missing key give null; so do reads of a
 * store that cannot be read. A value written is read back for the rest of the session even when
 * the store could not keep it; only a value JSON cannot hold makes a write reject.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<WriteOutcome>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<WriteOutcome>;
  /**
   * A list of texts; null when the key is missing or holds no list. Entries that are not texts
   * are left out, and the stored list is written again without them.
   */
  getTextList(key: string): Promise<readonly string[] | null>;
  setTextList(key: string, value: readonly string[]): Promise<WriteOutcome>;
}

/** The key of the photos a user marked, by asset path. */
export const FAVOURITES_KEY = 'favouritePhotos';

/**
 * Where the phone keeps what a new phone should get back from a backup or a transfer: its own
 * SharedPreferences file, which the backup rules name. Every other key (counters, flags) stays in
 * Capacitor's file, which no backup takes.
 */
export const BACKED_UP_GROUP = 'BackedUpStorage';
export const BACKED_UP_KEYS: ReadonlySet<string> = new Set([FAVOURITES_KEY]);
