export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** The Android OS API level; null off Android. */
  androidApiLevel(): Promise<number | null>;
}
