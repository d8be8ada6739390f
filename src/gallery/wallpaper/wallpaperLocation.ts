import type { WallpaperLocationCode } from '../../platform/wallpaper/definitions';

export const WallpaperLocation = { homeScreen: 0, lockScreen: 1, both: 2 } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

const HOME: WallpaperLocationCode = 1;
const LOCK: WallpaperLocationCode = 2;

/** The service calls a location takes, in order. */
export function locationCodes(location: WallpaperLocation): WallpaperLocationCode[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [HOME];
    case WallpaperLocation.lockScreen:
      return [LOCK];
    case WallpaperLocation.both:
      return [HOME, LOCK];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}
