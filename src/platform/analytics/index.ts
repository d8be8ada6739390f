import { Capacitor } from '@capacitor/core';
import type { DebugLog } from '../log/definitions';
import type { Analytics } from './definitions';
import { NativeAnalytics } from './native';
import { WebAnalytics } from './web';

export function createAnalytics(log: DebugLog): Analytics {
  return Capacitor.getPlatform() === 'web' ? new WebAnalytics(log) : new NativeAnalytics();
}
