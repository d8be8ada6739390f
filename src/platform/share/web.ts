import { downloadBlob } from './downloadBlob';
import type { ShareRequest, ShareResult, ShareService } from './definitions';
import { plainFileName, shareCallArgs } from './shareCall';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Web Share accepts only exact types, so a wildcard is narrowed by the file's extension. */
function fileType(mimeType: string, fileName: string): string {
  if (!mimeType.includes('*')) return mimeType;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? mimeType;
}

/** Web Share with the file where the browser can share files; a download of it elsewhere. */
export class WebShare implements ShareService {
  constructor(private readonly save: (blob: Blob, fileName: string) => void = downloadBlob) {}

  async share({ bytes, fileName, mimeType }: ShareRequest): Promise<ShareResult> {
    const call = shareCallArgs(plainFileName(fileName), mimeType);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], call.fileName, {
      type: fileType(call.mimeType, call.fileName),
    });
    if (!navigator.canShare?.({ files: [file] })) {
      this.save(file, call.fileName);
      return { savedAs: call.fileName };
    }
    try {
      await navigator.share({ files: [file], title: call.sharePopupTitle });
    } catch (error) {
      // Closing the share sheet is the user's answer, not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return {};
  }
}
