import type { Photo } from '../../content/types';
import type { DebugLog } from '../../platform/log/definitions';
import type { PicturesService } from '../../platform/pictures/definitions';

/** What became of a save; the screen words it. */
export type SaveOutcome = { readonly kind: 'saved' } | { readonly kind: 'failed' };

export interface SaveDeps {
  readonly pictures: PicturesService;
  readonly log: DebugLog;
}

/** Keeps the full-size photo in the device's pictures under the name it was added with. */
export async function savePhoto(photo: Photo, deps: SaveDeps): Promise<SaveOutcome> {
  try {
    if (photo.image.kind !== 'asset') throw new Error(`Cannot save a ${photo.image.kind} image`);
    await deps.pictures.saveAsset({
      assetPath: photo.image.assetPath,
      fileName: photo.sourceFileName,
    });
    return { kind: 'saved' };
  } catch (error) {
    deps.log.print(String(error));
    return { kind: 'failed' };
  }
}
