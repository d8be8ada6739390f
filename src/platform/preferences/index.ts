import { Capacitor } from '@capacitor/core';
import type { Preferences } from './definitions';
import { createNativePreferences } from './native';
import { createWebPreferences } from './web';

export function createPreferences(): Preferences {
  return Capacitor.getPlatform() === 'web' ? createWebPreferences() : createNativePreferences();
}
