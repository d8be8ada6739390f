import { Capacitor } from '@capacitor/core';
import type { Lifecycle } from './definitions';
import { NativeLifecycle } from './native';
import { WebLifecycle } from './web';

export function createLifecycle(): Lifecycle {
  return Capacitor.getPlatform() === 'web' ? new WebLifecycle() : new NativeLifecycle();
}
