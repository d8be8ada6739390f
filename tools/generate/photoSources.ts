// Every image a manifest brings into the app: gallery photos and dashboard card backgrounds.

import path from 'node:path';
import type { Manifest } from './manifest';

export interface PhotoSource {
  /** JSON path of the field that names the file. */
  readonly jsonPath: string;
  /** Absolute path of the source file. */
  readonly file: string;
  /** The asset folder: a gallery's route id without "/", or a card's id. */
  readonly assetFolder: string;
  readonly addedAt: number;
}

export function assetFolderOf(routeId: string): string {
  return routeId.replace(/^\//, '');
}

/** In manifest order: galleries' photos, then the dashboard items' images. */
export function photoSources(manifest: Manifest, manifestDir: string): PhotoSource[] {
  return manifest.activities.flatMap((activity, index) => {
    const at = `$.activities[${index}]`;
    switch (activity.kind) {
      case 'gallery':
        return activity.photos.map((photo, photoIndex) => ({
          jsonPath: `${at}.photos[${photoIndex}].file`,
          file: path.resolve(manifestDir, activity.photoFolder, photo.file),
          assetFolder: assetFolderOf(activity.routeId),
          addedAt: photo.addedAt,
        }));
      case 'dashboard':
        return activity.items.flatMap((item, itemIndex) =>
          item.kind !== 'titleListGroup' && item.image
            ? [
                {
                  jsonPath: `${at}.items[${itemIndex}].image.file`,
                  file: path.resolve(manifestDir, activity.imageFolder, item.image.file),
                  assetFolder: item.id,
                  addedAt: item.image.addedAt,
                },
              ]
            : [],
        );
      case 'about':
        return [];
    }
  });
}
