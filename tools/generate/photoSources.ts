// Every image a manifest brings into the app: gallery photos and dashboard card backgrounds.

import path from 'node:path';
import { drawnPhotos } from '../photos/drawnPhotos';
import type { Manifest, PhotoFolderManifest } from './manifest';

/** A folder of the writer's photos. */
export interface PhotoFolder {
  /** Absolute. */
  readonly path: string;
  /** As the manifest gives it. */
  readonly given: string;
  /** JSON path of the field that names it. */
  readonly jsonPath: string;
}

export interface PhotoSource {
  /** JSON path of the field that names the file. */
  readonly jsonPath: string;
  readonly fileName: string;
  /** Where the file is; null for a photo that the photo generator draws. */
  readonly folder: PhotoFolder | null;
  /** The asset folder: a gallery's route id without "/", or a card's id. */
  readonly assetFolder: string;
  readonly addedAt: number;
  /** Position among all the manifest's photos. */
  readonly index: number;
}

export function assetFolderOf(routeId: string): string {
  return routeId.replace(/^\//, '');
}

function folderOf(
  folder: PhotoFolderManifest,
  manifestDir: string,
  jsonPath: string,
): PhotoFolder | null {
  return typeof folder === 'string'
    ? { path: path.resolve(manifestDir, folder), given: folder, jsonPath }
    : null;
}

/** In manifest order: galleries' photos, then the dashboard items' images. */
export function photoSources(manifest: Manifest, manifestDir: string): PhotoSource[] {
  const sources = manifest.activities.flatMap((activity, index) => {
    const at = `$.activities[${index}]`;
    switch (activity.kind) {
      case 'gallery': {
        const folder = folderOf(activity.photoFolder, manifestDir, `${at}.photoFolder`);
        return activity.photos.map((photo, photoIndex) => ({
          jsonPath: `${at}.photos[${photoIndex}].file`,
          fileName: photo.file,
          folder,
          assetFolder: assetFolderOf(activity.routeId),
          addedAt: photo.addedAt,
        }));
      }
      case 'dashboard': {
        const folder = folderOf(activity.imageFolder, manifestDir, `${at}.imageFolder`);
        return activity.items.flatMap((item, itemIndex) =>
          item.kind !== 'titleListGroup' && item.image
            ? [
                {
                  jsonPath: `${at}.items[${itemIndex}].image.file`,
                  fileName: item.image.file,
                  folder,
                  assetFolder: item.id,
                  addedAt: item.image.addedAt,
                },
              ]
            : [],
        );
      }
      case 'about':
        return [];
    }
  });
  return sources.map((source, index) => ({ ...source, index }));
}

/**
 * The file of each source, in order: in its folder, or drawn into the cache by the photo
 * generator (a manifest that draws photos has a `photoGenerator`; validation sees to it).
 */
export async function photoFiles(
  sources: readonly PhotoSource[],
  manifest: Manifest,
  cacheDir: string,
): Promise<string[]> {
  const drawn = sources.filter((source) => source.folder === null);
  const seed = manifest.photoGenerator?.seed;
  if (drawn.length > 0 && seed === undefined) throw new Error('No photo generator to draw with');
  const drawnFiles = seed === undefined ? [] : await drawnPhotos(drawn, seed, cacheDir);
  const byIndex = new Map(drawn.map((source, i) => [source.index, drawnFiles[i] as string]));
  return sources.map((source) =>
    source.folder
      ? path.join(source.folder.path, source.fileName)
      : (byIndex.get(source.index) as string),
  );
}
