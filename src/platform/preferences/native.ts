import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './definitions';
import { JsonPreferences } from './jsonPreferences';
import { SessionStore, type StorageFaultReport, type TextStore } from './sessionStore';

/** The device's key-value store (SharedPreferences, UserDefaults) through @capacitor/preferences. */
const capacitorStore: TextStore = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
};

export function createNativePreferences(report: StorageFaultReport): Preferences {
  return new JsonPreferences(new SessionStore(capacitorStore, report));
}
