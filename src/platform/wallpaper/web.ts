import type { Assets } from '../assets/definitions';
import { downloadBlob } from '../share/downloadBlob';
import { cropToJpeg } from './cropImage';
import {
  WallpaperScreen,
  type ScreenSize,
  type SetFromAssetOptions,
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

  async setFromAsset({
    assetPath,
    screen,
    crop,
    fileName,
  }: SetFromAssetOptions): Promise<WallpaperResult> {
    const saved = { set: true, savedAs: fileName };
    const key = JSON.stringify([assetPath, crop]);
    if (screen === WallpaperScreen.lock && key === this.lastHomeCrop) {
      this.lastHomeCrop = null;
      return saved;
    }
    this.lastHomeCrop = null;
    this.save(await this.crop(this.assets.url(assetPath), crop), fileName);
    if (screen === WallpaperScreen.home) this.lastHomeCrop = key;
    return saved;
  }

  /** A browser sees only the screen it is on. */
  async wallpaperSize(): Promise<ScreenSize> {
    return upright(this.screen());
  }

  /** A browser has no file system to read a downloaded photo from. */
  async setFromFile(): Promise<WallpaperResult> {
    return { set: false };
  }
}
