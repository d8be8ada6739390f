import type { DeviceInfo } from './definitions';

/** A browser page: no Android API level to report. */
export const webDeviceInfo: DeviceInfo = {
  platform: 'web',
  androidApiLevel: async () => null,
};
