import type { Photo } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import type { ShareService } from '../../platform/share/definitions';
import type { PublishedFiles } from '../published/publishedCatalogue';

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
  /** The published photos' checked files; null for an app without them. */
  readonly published: PublishedFiles | null;
}

/** The bytes of the photo's full-size file, checked when it is a published one. */
async function photoBytes(photo: Photo, deps: ShareDeps): Promise<Uint8Array> {
  const { image } = photo;
  if (image.kind === 'asset') return deps.assets.readBytes(image.assetPath);
  if (image.kind === 'published' && deps.published) return deps.published.bytes(image);
  throw new Error(`Cannot share a ${image.kind} image`);
}

/** Hands the photo's bytes to the share sheet under the name it was added with. */
export async function sharePhoto(photo: Photo, deps: ShareDeps): Promise<ShareOutcome> {
  try {
    const bytes = await photoBytes(photo, deps);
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
