import type { Assets } from '../assets/definitions';
import { downloadBlob } from '../share/downloadBlob';
import { cropToJpeg } from './cropImage';
import { WALLPAPER_FROM_ASSET, type WallpaperCall, type WallpaperService } from './definitions';

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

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
  ) {}

  async invoke(call: WallpaperCall): Promise<number> {
    // A browser has no file system to read a downloaded photo from.
    if (call.method !== WALLPAPER_FROM_ASSET) return 0;
    const { assetPath, wallpaperLocation, ...box } = call.args;
    const crop = JSON.stringify([assetPath, box]);
    if (wallpaperLocation === LOCK_SCREEN && crop === this.lastHomeCrop) {
      this.lastHomeCrop = null;
      return 1;
    }
    this.lastHomeCrop = null;
    this.save(await this.crop(this.assets.url(assetPath), box), call.fileName);
    if (wallpaperLocation === HOME_SCREEN) this.lastHomeCrop = crop;
    return 1;
  }
}
