import { downloadBlob } from '../share/downloadBlob';
import type { PickedFile, TextFile, UserFiles } from './definitions';
import { pickFile } from './pickFile';

/** A browser keeps the file as a download and picks one through its file chooser. */
export class WebUserFiles implements UserFiles {
  async save({ fileName, mimeType, text }: TextFile): Promise<void> {
    downloadBlob(new Blob([text], { type: mimeType }), fileName);
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile> {
    return pickFile(document, accept, maxBytes);
  }
}
