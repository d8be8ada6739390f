import { Capacitor } from '@capacitor/core';
import { admobPlugin } from './admobBridge';
import type { AdsSdk } from './definitions';
import { NativeAdsSdk } from './native';
import { WebAdsSdk } from './web';

export function createAdsSdk(): AdsSdk {
  return Capacitor.getPlatform() === 'web' ? new WebAdsSdk() : new NativeAdsSdk(admobPlugin());
}
