import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from '../toBase64';
import type { CatalogueRequestLimits } from './definitions';
import { WebCatalogueCache } from './web';

/** Where the phone keeps the copies it hands to the wallpaper service, in the app's cache folder. */
const FILES_FOLDER = 'published';

/**
 * As in the browser (Android's WebView runs the app's service worker), and a checked file is
 * written to the app's cache folder for the services that read files: the wallpaper service.
 */
export class NativeCatalogueCache extends WebCatalogueCache {
  override async localFile(url: string, limits: CatalogueRequestLimits): Promise<string> {
    const bytes = await this.fetchFile(url, limits);
    const { uri } = await Filesystem.writeFile({
      // The name is the file's hash: the same photo is the same file.
      path: `${FILES_FOLDER}/${url.replace(/^.*\//, '')}`,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return decodeURIComponent(new URL(uri).pathname);
  }
}
