import { Capacitor } from '@capacitor/core';
import type { Assets } from '../assets/definitions';
import type { PicturesService } from './definitions';
import { NativePictures } from './native';
import { WebPictures } from './web';

export function createPictures(assets: Assets): PicturesService {
  return Capacitor.getPlatform() === 'web' ? new WebPictures(assets) : new NativePictures();
}
