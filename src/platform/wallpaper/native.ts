import { registerPlugin } from '@capacitor/core';
import {
  WALLPAPER_FROM_ASSET,
  WALLPAPER_FROM_FILE,
  type WallpaperCall,
  type WallpaperService,
} from './definitions';

type Args<M extends WallpaperCall['method']> = Extract<WallpaperCall, { method: M }>['args'];

/** Our own plugin (android/.../wallpaper/WallpaperPlugin.java); `value` is 1 when the wallpaper was set. */
interface WallpaperPlugin {
  setWallpaperFromAssetWithCrop(
    args: Args<typeof WALLPAPER_FROM_ASSET>,
  ): Promise<{ value: number }>;
  setWallpaperFromFileWithCrop(args: Args<typeof WALLPAPER_FROM_FILE>): Promise<{ value: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export class NativeWallpaper implements WallpaperService {
  async invoke(call: WallpaperCall): Promise<number> {
    switch (call.method) {
      case WALLPAPER_FROM_ASSET:
        return (await Wallpaper.setWallpaperFromAssetWithCrop(call.args)).value;
      case WALLPAPER_FROM_FILE:
        return (await Wallpaper.setWallpaperFromFileWithCrop(call.args)).value;
    }
  }
}
