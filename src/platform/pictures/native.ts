import { registerPlugin } from '@capacitor/core';
import type { PicturesService, SavePictureFileRequest, SavePictureRequest } from './definitions';

/** Our own plugin (android/.../pictures/PicturesPlugin.java); rejects with the reason it could not save. */
interface PicturesPlugin {
  saveAssetToPictures(request: SavePictureRequest): Promise<{ uri: string }>;
  saveFileToPictures(request: SavePictureFileRequest): Promise<{ uri: string }>;
}

const Pictures = registerPlugin<PicturesPlugin>('Pictures');

export class NativePictures implements PicturesService {
  async saveAsset(request: SavePictureRequest): Promise<void> {
    await Pictures.saveAssetToPictures(request);
  }

  async saveFile(request: SavePictureFileRequest): Promise<void> {
    await Pictures.saveFileToPictures(request);
  }
}
