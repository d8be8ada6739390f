import { Capacitor } from '@capacitor/core';
import type { Preferences } from './definitions';
import { createNativePreferences } from './native';
import type { StorageFaultReport } from './sessionStore';
import { createWebPreferences } from './web';

/** `report` hears, once a session, that the store is full or cannot be used. */
export function createPreferences(report: StorageFaultReport): Preferences {
  return Capacitor.getPlatform() === 'web'
    ? createWebPreferences(report)
    : createNativePreferences(report);
}
