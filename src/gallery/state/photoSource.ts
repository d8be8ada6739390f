import type { DeferredPhotoList, Photo } from '../../content/types';

export interface PhotoPage {
  readonly photos: readonly Photo[];
}

/**
 * Where a gallery's photos come from. A source that downloads fails with `NetworkFailure` (or the
 * platform's `SocketError`) when the network is the cause, so the gallery can offer to retry.
 */
export interface PhotoSource {
  /** Whether more pages can follow the first one. */
  readonly pages: boolean;
  /** Page 0 starts the gallery over (a load or a refresh); each page after it follows the last. */
  fetchPage(page: number): Promise<PhotoPage>;
}

/**
 * The photos shipped with the app: the whole list arrives as the first page, loaded with the
 * gallery (at once when it was fetched ahead).
 */
export class AssetPhotoSource implements PhotoSource {
  readonly pages = false;

  constructor(private readonly list: DeferredPhotoList) {}

  async fetchPage(): Promise<PhotoPage> {
    return { photos: (await this.list.load()).photos };
  }
}
