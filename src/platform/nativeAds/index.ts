import { Capacitor } from '@capacitor/core';
import type { NativeAdComponent } from './definitions';
import { UnavailableNativeAds } from './native';
import { WebNativeAds } from './web';

export function createNativeAds(): NativeAdComponent {
  return Capacitor.getPlatform() === 'web' ? new WebNativeAds() : new UnavailableNativeAds();
}
