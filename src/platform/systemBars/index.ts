import { Capacitor } from '@capacitor/core';
import type { SystemBars } from './definitions';
import { NativeSystemBars } from './native';
import { WebSystemBars } from './web';

export function createSystemBars(): SystemBars {
  return Capacitor.getPlatform() === 'web' ? new WebSystemBars() : new NativeSystemBars();
}
