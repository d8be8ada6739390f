import type { Photo } from '../../content/types';
import type { DebugLog } from '../../platform/log/definitions';
import type { PicturesService } from '../../platform/pictures/definitions';
import type { PublishedFiles } from '../published/publishedCatalogue';

/** What became of a save; the screen words it. */
export type SaveOutcome = { readonly kind: 'saved' } | { readonly kind: 'failed' };

export interface SaveDeps {
  readonly pictures: PicturesService;
  readonly log: DebugLog;
  /** The published photos' checked files; null for an app without them. */
  readonly published: PublishedFiles | null;
}

/** Keeps the full-size photo in the device's pictures under the name it was added with. */
export async function savePhoto(photo: Photo, deps: SaveDeps): Promise<SaveOutcome> {
  try {
    const { image } = photo;
    const fileName = photo.sourceFileName;
    if (image.kind === 'asset') {
      await deps.pictures.saveAsset({ assetPath: image.assetPath, fileName });
    } else if (image.kind === 'published' && deps.published) {
      await deps.pictures.saveFile({ filePath: await deps.published.localFile(image), fileName });
    } else {
      throw new Error(`Cannot save a ${image.kind} image`);
    }
    return { kind: 'saved' };
  } catch (error) {
    deps.log.print(String(error));
    return { kind: 'failed' };
  }
}
