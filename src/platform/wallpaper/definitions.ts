/** Which screen a wallpaper goes on. */
export const WallpaperScreen = { home: 1, lock: 2 } as const;
export type WallpaperScreen = (typeof WallpaperScreen)[keyof typeof WallpaperScreen];

/** A screen's size in logical (CSS) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in pixels of the photo. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface CropOptions {
  readonly screen: WallpaperScreen;
  readonly crop: CropRect;
  /** The photo's own file name. Not sent to the device; the browser saves the crop under it. */
  readonly fileName: string;
}

export interface SetFromAssetOptions extends CropOptions {
  /** The photo's path among the app's assets. */
  readonly assetPath: string;
}

export interface SetFromFileOptions extends CropOptions {
  /** The photo's path on the device. */
  readonly filePath: string;
}

export interface WallpaperResult {
  /** The request was carried out: on a phone the wallpaper is in place. */
  readonly set: boolean;
  /** Only in a browser, which cannot set a wallpaper: the name the crop was downloaded under. */
  readonly savedAs?: string;
}

/** The device's wallpaper service. */
export interface WallpaperService {
  /** Sets the crop of an app asset as the wallpaper of one screen. */
  setFromAsset(options: SetFromAssetOptions): Promise<WallpaperResult>;
  /** Sets the crop of a photo file on the device as the wallpaper of one screen. */
  setFromFile(options: SetFromFileOptions): Promise<WallpaperResult>;
  /**
   * The size a wallpaper is cropped for: the screen held upright, however it is held now (the
   * home screen draws its wallpaper upright); on a foldable, the larger display's.
   */
  wallpaperSize(): Promise<ScreenSize>;
}
