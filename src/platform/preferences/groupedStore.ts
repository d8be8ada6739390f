import { BACKED_UP_GROUP, BACKED_UP_KEYS } from './definitions';
import type { TextStore } from './sessionStore';

/** The calls of @capacitor/preferences that the store makes. */
export interface GroupedPreferencesPlugin {
  configure(options: { group: string }): Promise<void>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The plugin's own file: what the app stored before any key had a group of its own. */
export const DEFAULT_GROUP = 'CapacitorStorage';

/**
 * The device's store with the backed-up keys in a file of their own. The plugin has one group
 * at a time: each call is sent right behind the group it is for, before any other call can be,
 * and the native side runs them in the order sent.
 */
export function groupedStore(plugin: GroupedPreferencesPlugin): TextStore {
  const inGroup = async <T>(group: string, call: () => Promise<T>): Promise<T> => {
    const configured = plugin.configure({ group });
    const result = call();
    await configured;
    return result;
  };
  const groupOf = (key: string) => (BACKED_UP_KEYS.has(key) ? BACKED_UP_GROUP : DEFAULT_GROUP);
  const read = async (group: string, key: string) =>
    (await inGroup(group, () => plugin.get({ key }))).value;
  return {
    async get(key) {
      const group = groupOf(key);
      const value = await read(group, key);
      if (value !== null || group === DEFAULT_GROUP) return value;
      // Stored before the key had its own file: moved there on its first read.
      const earlier = await read(DEFAULT_GROUP, key);
      if (earlier !== null) {
        await inGroup(group, () => plugin.set({ key, value: earlier }));
        await inGroup(DEFAULT_GROUP, () => plugin.remove({ key }));
      }
      return earlier;
    },
    set: (key, value) => inGroup(groupOf(key), () => plugin.set({ key, value })),
  };
}
