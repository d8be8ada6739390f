import { createContext } from 'react';
import type { GalleryActivity } from '../../content/types';
import type { GalleryCubit } from '../state/galleryCubit';

/**
 * Gallery state holders loaded before their screens are built (the first screen's, and those of
 * the pages built ahead), so that a screen's first build already draws its photos. A screen of
 * that gallery takes the holder over once it is mounted; every other screen makes its own.
 */
export class GalleryHoldersAhead {
  private readonly holders = new Map<GalleryActivity, GalleryCubit>();

  keep(activity: GalleryActivity, holder: GalleryCubit): void {
    this.holders.get(activity)?.close();
    this.holders.set(activity, holder);
  }

  /** The holder kept for the gallery; it stays kept until `takenOver`, as a build may be redone. */
  find(activity: GalleryActivity): GalleryCubit | undefined {
    return this.holders.get(activity);
  }

  has(activity: GalleryActivity): boolean {
    return this.holders.has(activity);
  }

  /** A mounted screen owns the holder now. */
  takenOver(holder: GalleryCubit): void {
    for (const [activity, kept] of this.holders) {
      if (kept === holder) this.holders.delete(activity);
    }
  }
}

/** Kept out of the holders' code, which is in the gallery screen's code-split chunk. */
export const GalleryCubitContext = createContext<GalleryHoldersAhead | null>(null);
