import type { ImageRef } from '../../content/types';
import type { DebugLog } from '../../platform/log/definitions';
import {
  WALLPAPER_FROM_ASSET,
  WALLPAPER_FROM_FILE,
  type WallpaperCall,
  type WallpaperLocationCode,
  type WallpaperService,
} from '../../platform/wallpaper/definitions';
import { centredCrop, type Size } from './cropRect';
import { locationCodes, type WallpaperLocation } from './wallpaperLocation';

/** What became of a wallpaper request; the screen words it. */
export type WallpaperOutcome = { readonly kind: 'set' } | { readonly kind: 'failed' };

const SET: WallpaperOutcome = { kind: 'set' };
const FAILED: WallpaperOutcome = { kind: 'failed' };

export interface WallpaperRequest {
  readonly image: ImageRef;
  /** The photo's own file name (the browser saves the crop under it). */
  readonly fileName: string;
  readonly location: WallpaperLocation;
  /** The screen's logical size. */
  readonly screen: Size;
}

export interface WallpaperDeps {
  readonly wallpaper: WallpaperService;
  readonly log: DebugLog;
  /** The image's size in pixels, once it has been decoded. */
  readonly measure: (image: ImageRef) => Promise<Size>;
}

/** Sets the photo, cropped to the screen's proportions. Never fails: a failure is an outcome. */
export async function setWallpaper(
  request: WallpaperRequest,
  deps: WallpaperDeps,
): Promise<WallpaperOutcome> {
  try {
    const size = await measure(request.image, deps);
    const crop = centredCrop(size, request.screen);
    const box = {
      left: crop.left,
      top: crop.top,
      right: crop.left + crop.width,
      bottom: crop.top + crop.height,
    };
    const codes = locationCodes(request.location);
    // "Both" tries the lock screen even when the home screen reported failure (not when it threw),
    // and counts as set only when every call was.
    let allSet = true;
    for (const code of codes) {
      const set = await callService(wallpaperCall(request, code, box), deps.wallpaper);
      allSet &&= set;
    }
    return allSet ? SET : FAILED;
  } catch (error) {
    deps.log.print(String(error));
    return FAILED;
  }
}

async function measure(image: ImageRef, deps: WallpaperDeps): Promise<Size> {
  try {
    return await deps.measure(image);
  } catch (error) {
    deps.log.print(`get image ------------- loading error ${String(error)}`);
    throw error;
  }
}

function wallpaperCall(
  { image, fileName }: WallpaperRequest,
  wallpaperLocation: WallpaperLocationCode,
  box: { left: number; top: number; right: number; bottom: number },
): WallpaperCall {
  switch (image.kind) {
    case 'asset':
      return {
        method: WALLPAPER_FROM_ASSET,
        args: { assetPath: image.assetPath, wallpaperLocation, ...box },
        fileName,
      };
    case 'file':
      return {
        method: WALLPAPER_FROM_FILE,
        args: { filePath: image.filePath, wallpaperLocation, ...box },
        fileName,
      };
    default:
      throw new Error(`Unknown ImageProvider type: ${(image as { kind: string }).kind}`);
  }
}

/** A request the device would refuse is not sent. */
export function isValidRequest(call: WallpaperCall): boolean {
  const { left, top, right, bottom } = call.args;
  const ordered = right >= left && bottom >= top;
  return call.method === WALLPAPER_FROM_ASSET ? ordered && left >= 0 && top >= 0 : ordered;
}

async function callService(call: WallpaperCall, wallpaper: WallpaperService): Promise<boolean> {
  if (!isValidRequest(call)) return false;
  return (await wallpaper.invoke(call)) >= 1;
}
