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
import { toBase64 } from '../toBase64';

/** The "share" map in the plugin's terms: the sheet's title and the written file. */
export function toShareOptions(call: ShareCallArgs, fileUri: string): ShareOptions {
  return { dialogTitle: call.sharePopupTitle, files: [fileUri] };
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
