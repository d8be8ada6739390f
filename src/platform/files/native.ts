import type { ShareService } from '../share/definitions';
import type { PickedFile, TextFile, UserFiles } from './definitions';
import { pickFile } from './pickFile';

/** The phone hands the file to the share sheet, to keep in Files or Drive; the WebView picks one. */
export class NativeUserFiles implements UserFiles {
  constructor(private readonly share: ShareService) {}

  async save({ fileName, mimeType, text }: TextFile): Promise<void> {
    await this.share.share({ bytes: new TextEncoder().encode(text), fileName, mimeType });
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile> {
    return pickFile(document, accept, maxBytes);
  }
}
