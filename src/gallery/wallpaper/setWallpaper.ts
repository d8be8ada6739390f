import type { ImageRef } from '../../content/types';
import type { DebugLog } from '../../platform/log/definitions';
import type {
  CropRect,
  WallpaperResult,
  WallpaperScreen,
  WallpaperService,
} from '../../platform/wallpaper/definitions';
import { centredCrop, clampToPhoto, type Size } from './cropRect';
import type { PublishedFiles } from '../published/publishedCatalogue';
import { locationScreens, type WallpaperLocation } from './wallpaperLocation';

/** What became of a wallpaper request; the screen words it. */
export type WallpaperOutcome =
  | { readonly kind: 'set' }
  /** A browser cannot set a wallpaper: it downloaded the crop instead. */
  | { readonly kind: 'saved'; readonly fileName: string }
  | { readonly kind: 'failed' };

const FAILED: WallpaperOutcome = { kind: 'failed' };

export interface WallpaperRequest {
  readonly image: ImageRef;
  /** The photo's own file name (the browser saves the crop under it). */
  readonly fileName: string;
  readonly location: WallpaperLocation;
  /** The region the user chose, in photo pixels; without it, the centred crop for the screen. */
  readonly crop?: CropRect;
}

export interface WallpaperDeps {
  readonly wallpaper: WallpaperService;
  readonly log: DebugLog;
  /** The image's size in pixels, once it has been decoded. */
  readonly measure: (image: ImageRef) => Promise<Size>;
  /** The published photos' checked files; null for an app without them. */
  readonly published: PublishedFiles | null;
}

/** Sets the photo, cropped to the screen's proportions. Never fails: a failure is an outcome. */
export async function setWallpaper(
  request: WallpaperRequest,
  deps: WallpaperDeps,
): Promise<WallpaperOutcome> {
  try {
    const size = await measurePhoto(request.image, deps);
    const crop = request.crop
      ? clampToPhoto(request.crop, size)
      : centredCrop(size, await deps.wallpaper.wallpaperSize());
    const screens = locationScreens(request.location);
    // "Both" tries the lock screen even when the home screen reported failure (not when it threw),
    // and counts as set only when every call was.
    const results: WallpaperResult[] = [];
    for (const screen of screens) {
      results.push(await callService(request, screen, crop, deps));
    }
    return outcomeOf(results);
  } catch (error) {
    deps.log.print(String(error));
    return FAILED;
  }
}

function outcomeOf(results: readonly WallpaperResult[]): WallpaperOutcome {
  if (!results.every((result) => result.set)) return FAILED;
  const savedAs = results.find((result) => result.savedAs !== undefined)?.savedAs;
  return savedAs === undefined ? { kind: 'set' } : { kind: 'saved', fileName: savedAs };
}

/** The photo's size in pixels; a photo that cannot be loaded is logged as such. */
export async function measurePhoto(
  image: ImageRef,
  deps: Pick<WallpaperDeps, 'log' | 'measure'>,
): Promise<Size> {
  try {
    return await deps.measure(image);
  } catch (error) {
    deps.log.print(`get image ------------- loading error ${String(error)}`);
    throw error;
  }
}

/** A crop the device would refuse is not sent; an asset's crop must also start inside it. */
export function isValidCrop(image: ImageRef['kind'], crop: CropRect): boolean {
  const ordered = crop.width >= 0 && crop.height >= 0;
  return image === 'asset' ? ordered && crop.left >= 0 && crop.top >= 0 : ordered;
}

async function callService(
  { image, fileName }: WallpaperRequest,
  screen: WallpaperScreen,
  crop: CropRect,
  { wallpaper, published }: Pick<WallpaperDeps, 'wallpaper' | 'published'>,
): Promise<WallpaperResult> {
  if (!isValidCrop(image.kind, crop)) return { set: false };
  switch (image.kind) {
    case 'asset':
      return wallpaper.setFromAsset({ assetPath: image.assetPath, screen, crop, fileName });
    case 'file':
      return wallpaper.setFromFile({ filePath: image.filePath, screen, crop, fileName });
    case 'published':
      if (!published) throw new Error('Published photos are not available in this app');
      // The device's copy, written once its bytes matched its name.
      return wallpaper.setFromFile({
        filePath: await published.localFile(image),
        screen,
        crop,
        fileName,
      });
    default:
      throw new Error(`Unknown ImageProvider type: ${(image as { kind: string }).kind}`);
  }
}
