import { WallpaperScreen } from '../../platform/wallpaper/definitions';

export const WallpaperLocation = { homeScreen: 0, lockScreen: 1, both: 2 } as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The screens a location sets, in the order of their calls. */
export function locationScreens(location: WallpaperLocation): WallpaperScreen[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [WallpaperScreen.home];
    case WallpaperLocation.lockScreen:
      return [WallpaperScreen.lock];
    case WallpaperLocation.both:
      return [WallpaperScreen.home, WallpaperScreen.lock];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}
