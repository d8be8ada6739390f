export const WALLPAPER_FROM_ASSET = 'setWallpaperFromAssetWithCrop';
export const WALLPAPER_FROM_FILE = 'setWallpaperFromFileWithCrop';

/** 1: the home screen, 2: the lock screen. */
export type WallpaperLocationCode = 1 | 2;

interface CropArgs {
  wallpaperLocation: WallpaperLocationCode;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type WallpaperCall = (
  | { method: typeof WALLPAPER_FROM_ASSET; args: CropArgs & { assetPath: string } }
  | { method: typeof WALLPAPER_FROM_FILE; args: CropArgs & { filePath: string } }
) & {
  /** The photo's own file name. Not sent to the device; the browser saves the crop under it. */
  fileName: string;
};

/** The device's wallpaper service. A result of 1 or more means the wallpaper was set. */
export interface WallpaperService {
  invoke(call: WallpaperCall): Promise<number>;
}
