import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from './definitions';
import { NativeDeviceInfo } from './native';
import { webDeviceInfo } from './web';

export function createDeviceInfo(): DeviceInfo {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return new NativeDeviceInfo(platform);
  return webDeviceInfo;
}
