import type { Assets } from '../assets/definitions';
import { downloadBlob } from '../share/downloadBlob';
import { plainFileName } from '../share/shareCall';
import type { PicturesService, SavePictureRequest } from './definitions';

/** A browser keeps a photo as a download of its original bytes. */
export class WebPictures implements PicturesService {
  constructor(
    private readonly assets: Assets,
    private readonly save: (blob: Blob, fileName: string) => void = downloadBlob,
  ) {}

  async saveAsset({ assetPath, fileName }: SavePictureRequest): Promise<void> {
    const bytes = await this.assets.readBytes(assetPath);
    this.save(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      plainFileName(fileName),
    );
  }
}
