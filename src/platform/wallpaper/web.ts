import type { Assets } from '../assets/definitions';
import { downloadBlob } from '../share/downloadBlob';
import { cropToJpeg } from './cropImage';
import {
  WallpaperScreen,
  type ScreenSize,
  type SetFromAssetOptions,
  type SetFromFileOptions,
  type WallpaperResult,
  type WallpaperService,
} from './definitions';
import { upright } from './upright';

/**
 * A browser cannot set the wallpaper: it hands the crop over as a JPEG download instead. "Both"
 * arrives as a home call and then a lock call with the same crop; the lock call re-uses the file.
 */
export class WebWallpaper implements WallpaperService {
  private lastHomeCrop: string | null = null;

  constructor(
    private readonly assets: Assets,
    private readonly save: (blob: Blob, fileName: string) => void = downloadBlob,
    private readonly crop: typeof cropToJpeg = cropToJpeg,
    private readonly screen: () => ScreenSize = () => window.screen,
  ) {}

  setFromAsset({ assetPath, ...options }: SetFromAssetOptions): Promise<WallpaperResult> {
    return this.downloadCrop(this.assets.url(assetPath), options);
  }

  /** In a browser a downloaded photo's file is its address, which the app's cache answers. */
  setFromFile({ filePath, ...options }: SetFromFileOptions): Promise<WallpaperResult> {
    return this.downloadCrop(filePath, options);
  }

  private async downloadCrop(
    url: string,
    { screen, crop, fileName }: Omit<SetFromAssetOptions, 'assetPath'>,
  ): Promise<WallpaperResult> {
    const saved = { set: true, savedAs: fileName };
    const key = JSON.stringify([url, crop]);
    if (screen === WallpaperScreen.lock && key === this.lastHomeCrop) {
      this.lastHomeCrop = null;
      return saved;
    }
    this.lastHomeCrop = null;
    this.save(await this.crop(url, crop), fileName);
    if (screen === WallpaperScreen.home) this.lastHomeCrop = key;
    return saved;
  }

  /** A browser sees only the screen it is on. */
  async wallpaperSize(): Promise<ScreenSize> {
    return upright(this.screen());
  }
}
