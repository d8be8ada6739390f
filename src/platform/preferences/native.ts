import { Preferences } from '@capacitor/preferences';
import { JsonPreferences, type TextStore } from './jsonPreferences';

/** The device's key-value store (SharedPreferences, UserDefaults) through @capacitor/preferences. */
const capacitorStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

export function createNativePreferences(): JsonPreferences {
  return new JsonPreferences(capacitorStore);
}
