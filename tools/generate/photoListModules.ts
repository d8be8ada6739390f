// Each gallery's photo list as a module of its own, which the configuration imports when the
// gallery opens: the code an app starts with stays the same size whatever its catalogue.

import type { DeferredPhotoList, PhotoList } from '../../src/content/types';
import { ASSET_ROOT } from './assetImage';

/** A gallery's photo list while the generator holds it: written out as its own module. */
export class GeneratedPhotoList implements DeferredPhotoList {
  /** @param moduleName the module's file name without ".ts", unique among the app's galleries */
  constructor(
    readonly moduleName: string,
    readonly list: PhotoList,
  ) {}

  get count(): number {
    return this.list.photos.length;
  }

  load(): Promise<PhotoList> {
    return Promise.resolve(this.list);
  }
}

/** Where the photo modules sit, beside appConfig.ts. */
export const PHOTO_LIST_FOLDER = 'photos';

/** The expression that stands for `list` in the configuration's module. */
export function deferredListSource(list: GeneratedPhotoList): string {
  // A screen with no photos of its own (favourites) needs no module.
  const importer =
    list.count === 0
      ? 'async () => ({ photoList: { photos: [] } })'
      : `() => import('./${PHOTO_LIST_FOLDER}/${list.moduleName}')`;
  return `deferredPhotoList(${list.count}, ${importer})`;
}

/** The records' helpers that the generated modules share, as the module `records.ts`. */
export const RECORDS_MODULE = [
  `import type { AssetImage, DeferredPhotoList, PhotoList } from '../types';`,
  ``,
  `export function img(folder: string, addedAt: number, width: number, height: number, thumbhash: string, webpWidths: readonly number[], jpegWidth: number): AssetImage {`,
  `  const base = \`${ASSET_ROOT}/\${folder}/file_\${addedAt}\`;`,
  `  return {`,
  `    kind: 'asset',`,
  `    assetPath: \`\${base}.jpg\`,`,
  `    width,`,
  `    height,`,
  `    thumbhash,`,
  `    webp: webpWidths.map((w) => ({ path: \`\${base}.\${w}.webp\`, width: w })),`,
  `    jpeg: { path: \`\${base}.\${jpegWidth}.jpg\`, width: jpegWidth },`,
  `  };`,
  `}`,
  ``,
  `/** Loaded on first use and kept; a load that failed (a file that did not arrive) is tried again. */`,
  `export function deferredPhotoList(count: number, importList: () => Promise<{ readonly photoList: PhotoList }>): DeferredPhotoList {`,
  `  let loading: Promise<PhotoList> | null = null;`,
  `  return {`,
  `    count,`,
  `    load: () =>`,
  `      (loading ??= importList().then(`,
  `        (module) => module.photoList,`,
  `        (error: unknown) => {`,
  `          loading = null;`,
  `          throw error;`,
  `        },`,
  `      )),`,
  `  };`,
  `}`,
];
