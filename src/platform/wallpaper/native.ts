import { registerPlugin } from '@capacitor/core';
import type {
  CropRect,
  SetFromAssetOptions,
  SetFromFileOptions,
  WallpaperResult,
  WallpaperScreen,
  WallpaperService,
} from './definitions';

interface CropArgs {
  wallpaperLocation: WallpaperScreen;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Our own plugin (android/.../wallpaper/WallpaperPlugin.java); `value` is 1 or more when set. */
export interface WallpaperPlugin {
  setWallpaperFromAssetWithCrop(args: CropArgs & { assetPath: string }): Promise<{ value: number }>;
  setWallpaperFromFileWithCrop(args: CropArgs & { filePath: string }): Promise<{ value: number }>;
}

function cropArgs(screen: WallpaperScreen, { left, top, width, height }: CropRect): CropArgs {
  return { wallpaperLocation: screen, left, top, right: left + width, bottom: top + height };
}

function result({ value }: { value: number }): WallpaperResult {
  return { set: value >= 1 };
}

export class NativeWallpaper implements WallpaperService {
  constructor(
    private readonly plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>('Wallpaper'),
  ) {}

  async setFromAsset({ assetPath, screen, crop }: SetFromAssetOptions): Promise<WallpaperResult> {
    return result(
      await this.plugin.setWallpaperFromAssetWithCrop({ assetPath, ...cropArgs(screen, crop) }),
    );
  }

  async setFromFile({ filePath, screen, crop }: SetFromFileOptions): Promise<WallpaperResult> {
    return result(
      await this.plugin.setWallpaperFromFileWithCrop({ filePath, ...cropArgs(screen, crop) }),
    );
  }
}
