// Where a photo and its thumbnails live among the assets, and the record that names them.

import { isDeepStrictEqual } from 'node:util';
import type { AssetImage } from '../../src/content/types';

export const ASSET_ROOT = 'downloaded_assets';

export function photoAssetPath(folder: string, addedAt: number): string {
  return `${ASSET_ROOT}/${folder}/file_${addedAt}.jpg`;
}

export function thumbnailAssetPath(
  folder: string,
  addedAt: number,
  width: number,
  format: 'webp' | 'jpeg',
): string {
  return `${ASSET_ROOT}/${folder}/file_${addedAt}.${width}.${format === 'webp' ? 'webp' : 'jpg'}`;
}

/** What an asset image record is made from. */
export interface AssetImageFacts {
  readonly folder: string;
  readonly addedAt: number;
  readonly width: number;
  readonly height: number;
  readonly thumbhash: string;
  readonly webpWidths: readonly number[];
  readonly jpegWidth: number;
}

export function assetImage(facts: AssetImageFacts): AssetImage {
  const { folder, addedAt } = facts;
  return {
    kind: 'asset',
    assetPath: photoAssetPath(folder, addedAt),
    width: facts.width,
    height: facts.height,
    thumbhash: facts.thumbhash,
    webp: facts.webpWidths.map((width) => ({
      path: thumbnailAssetPath(folder, addedAt, width, 'webp'),
      width,
    })),
    jpeg: {
      path: thumbnailAssetPath(folder, addedAt, facts.jpegWidth, 'jpeg'),
      width: facts.jpegWidth,
    },
  };
}

const PHOTO_PATH = new RegExp(`^${ASSET_ROOT}/([^/]+)/file_(\\d{13})\\.jpg$`);

/** The facts of a record that `assetImage` would make exactly, else null. */
export function factsOf(image: AssetImage): AssetImageFacts | null {
  const match = PHOTO_PATH.exec(image.assetPath);
  if (!match) return null;
  const facts: AssetImageFacts = {
    folder: match[1] as string,
    addedAt: Number(match[2]),
    width: image.width,
    height: image.height,
    thumbhash: image.thumbhash,
    webpWidths: image.webp.map((source) => source.width),
    jpegWidth: image.jpeg.width,
  };
  return isDeepStrictEqual(assetImage(facts), image) ? facts : null;
}
