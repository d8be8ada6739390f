import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share, type ShareOptions } from '@capacitor/share';
import {
  NO_TEMP_DIRECTORY,
  type ShareCallArgs,
  type ShareRequest,
  type ShareResult,
  type ShareService,
} from './definitions';
import { plainFileName, shareCallArgs } from './shareCall';

/** The "share" map in the plugin's terms: the sheet's title and the written file. */
export function toShareOptions(call: ShareCallArgs, fileUri: string): ShareOptions {
  return { dialogTitle: call.sharePopupTitle, files: [fileUri] };
}

function toBase64(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Writes the bytes to the cache folder under the file name, then opens the share sheet on it. */
export class NativeShare implements ShareService {
  async share({ bytes, fileName, mimeType }: ShareRequest): Promise<ShareResult> {
    const call = shareCallArgs(plainFileName(fileName), mimeType);
    try {
      await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    } catch {
      throw new Error(NO_TEMP_DIRECTORY);
    }
    const { uri } = await Filesystem.writeFile({
      path: call.fileName,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    await Share.share(toShareOptions(call, uri));
    return {};
  }
}
