import { Capacitor } from '@capacitor/core';
import type { ShareService } from './definitions';
import { NativeShare } from './native';
import { WebShare } from './web';

export function createShare(): ShareService {
  return Capacitor.getPlatform() === 'web' ? new WebShare() : new NativeShare();
}
