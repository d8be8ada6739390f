import { JsonPreferences, type TextStore } from './jsonPreferences';

/** The page's localStorage as a text store. */
export function localStorageStore(storage: Storage = globalThis.localStorage): TextStore {
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
  };
}

export function createWebPreferences(storage?: Storage): JsonPreferences {
  return new JsonPreferences(localStorageStore(storage));
}
