import type { Photo } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import type { ShareService } from '../../platform/share/definitions';

export const SHARED_IMAGE_TYPE = 'image/*';

/** What became of a share; only a download in the browser is worth telling the user. */
export type ShareOutcome =
  | { readonly kind: 'handedOver' }
  | { readonly kind: 'saved'; readonly fileName: string }
  | { readonly kind: 'failed' };

export interface ShareDeps {
  readonly assets: Assets;
  readonly share: ShareService;
  readonly log: DebugLog;
}

/** Hands the photo's bytes to the share sheet under the name it was added with. */
export async function sharePhoto(photo: Photo, deps: ShareDeps): Promise<ShareOutcome> {
  try {
    if (photo.image.kind !== 'asset') throw new Error(`Cannot share a ${photo.image.kind} image`);
    const bytes = await deps.assets.readBytes(photo.image.assetPath);
    const { savedAs } = await deps.share.share({
      bytes,
      fileName: photo.sourceFileName,
      mimeType: SHARED_IMAGE_TYPE,
    });
    return savedAs === undefined ? { kind: 'handedOver' } : { kind: 'saved', fileName: savedAs };
  } catch (error) {
    // Nothing to tell the user: the progress dialog closes and the photo stays on screen.
    deps.log.print(String(error));
    return { kind: 'failed' };
  }
}
