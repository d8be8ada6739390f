import { registerPlugin } from '@capacitor/core';
import type {
  CropRect,
  ScreenSize,
  SetFromAssetOptions,
  SetFromFileOptions,
  WallpaperResult,
  WallpaperScreen,
  WallpaperService,
} from './definitions';
import { upright } from './upright';

interface CropArgs {
  wallpaperLocation: WallpaperScreen;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the device tells of the wallpaper's size, in device pixels. */
export interface WallpaperSizeAnswer {
  /** The size the launcher asked for; 0 or less when it asked for none. */
  desiredWidth: number;
  desiredHeight: number;
  /** The largest built-in display, in its natural orientation. */
  displayWidth: number;
  displayHeight: number;
  /** Device pixels per logical pixel. */
  density: number;
}

/** Our own plugin (android/.../wallpaper/WallpaperPlugin.java); `value` is 1 or more when set. */
export interface WallpaperPlugin {
  setWallpaperFromAssetWithCrop(args: CropArgs & { assetPath: string }): Promise<{ value: number }>;
  setWallpaperFromFileWithCrop(args: CropArgs & { filePath: string }): Promise<{ value: number }>;
  getWallpaperSize(): Promise<WallpaperSizeAnswer>;
}

/**
 * The launcher's own size when it asked for an upright one. The service's default is a square of
 * the longest display side (to cover every orientation), and an older launcher's is twice the
 * width (to scroll): cropped to those, the upright home screen shows a zoomed middle, so the
 * largest display held upright is taken instead.
 */
export function wallpaperSizeOf(answer: WallpaperSizeAnswer): ScreenSize {
  const { desiredWidth, desiredHeight, density } = answer;
  const size =
    desiredWidth > 0 && desiredHeight > desiredWidth
      ? { width: desiredWidth, height: desiredHeight }
      : upright({ width: answer.displayWidth, height: answer.displayHeight });
  const scale = density > 0 ? density : 1;
  return { width: size.width / scale, height: size.height / scale };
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

  async wallpaperSize(): Promise<ScreenSize> {
    return wallpaperSizeOf(await this.plugin.getWallpaperSize());
  }
}
