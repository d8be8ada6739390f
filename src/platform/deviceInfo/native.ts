import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './definitions';

export class NativeDeviceInfo implements DeviceInfo {
  constructor(readonly platform: Exclude<DevicePlatform, 'web'>) {}

  async androidApiLevel(): Promise<number | null> {
    if (this.platform !== 'android') return null;
    return (await Device.getInfo()).androidSDKVersion ?? null;
  }
}
