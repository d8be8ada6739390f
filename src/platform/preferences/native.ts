import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './definitions';
import { groupedStore } from './groupedStore';
import { JsonPreferences } from './jsonPreferences';
import { SessionStore, type StorageFaultReport } from './sessionStore';

/** The device's key-value store (SharedPreferences, UserDefaults) through @capacitor/preferences. */
export function createNativePreferences(report: StorageFaultReport): Preferences {
  return new JsonPreferences(new SessionStore(groupedStore(CapacitorPreferences), report));
}
