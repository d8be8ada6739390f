import { Capacitor } from '@capacitor/core';
import type { Assets } from '../assets/definitions';
import type { WallpaperService } from './definitions';
import { NativeWallpaper } from './native';
import { WebWallpaper } from './web';

export function createWallpaper(assets: Assets): WallpaperService {
  return Capacitor.getPlatform() === 'web' ? new WebWallpaper(assets) : new NativeWallpaper();
}
