import { Capacitor } from '@capacitor/core';
import type { Permissions } from './definitions';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

export function createPermissions(): Permissions {
  return Capacitor.getPlatform() === 'web' ? new WebPermissions() : new NativePermissions();
}
