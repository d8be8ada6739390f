import type { Assets } from '../assets/definitions';
import { downloadBlob } from '../share/downloadBlob';
import { plainFileName } from '../share/shareCall';
import type { PicturesService, SavePictureFileRequest, SavePictureRequest } from './definitions';

/** A browser keeps a photo as a download of its original bytes. */
export class WebPictures implements PicturesService {
  constructor(
    private readonly assets: Assets,
    private readonly save: (blob: Blob, fileName: string) => void = downloadBlob,
  ) {}

  async saveAsset({ assetPath, fileName }: SavePictureRequest): Promise<void> {
    this.download(await this.assets.readBytes(assetPath), fileName);
  }

  /** In a browser a downloaded photo's file is its address, which the app's cache answers. */
  async saveFile({ filePath, fileName }: SavePictureFileRequest): Promise<void> {
    const response = await fetch(filePath);
    if (!response.ok) throw new Error(`Unable to read ${filePath} (HTTP ${response.status})`);
    this.download(new Uint8Array(await response.arrayBuffer()), fileName);
  }

  private download(bytes: Uint8Array, fileName: string): void {
    this.save(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
      plainFileName(fileName),
    );
  }
}
