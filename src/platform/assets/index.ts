import { Capacitor } from '@capacitor/core';
import type { Assets } from './definitions';
import { createNativeAssets } from './native';
import { WebAssets } from './web';

export function createAssets(): Assets {
  return Capacitor.getPlatform() === 'web' ? new WebAssets() : createNativeAssets();
}
