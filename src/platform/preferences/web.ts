import type { Preferences } from './definitions';
import { JsonPreferences } from './jsonPreferences';
import { SessionStore, type StorageFaultReport, type TextStore } from './sessionStore';

/**
 * The page's localStorage as a text store, looked up at each use: where the user blocks site
 * data, merely reading `window.localStorage` throws.
 */
type ItemStorage = Pick<Storage, 'getItem' | 'setItem'>;

export function localStorageStore(
  storage: () => ItemStorage = () => globalThis.localStorage,
): TextStore {
  return {
    get: async (key) => storage().getItem(key),
    set: async (key, value) => storage().setItem(key, value),
  };
}

export function createWebPreferences(
  report: StorageFaultReport,
  storage?: () => ItemStorage,
): Preferences {
  return new JsonPreferences(new SessionStore(localStorageStore(storage), report));
}
