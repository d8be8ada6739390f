// Each gallery's photo list as modules of its own, a chunk of photos each, which the
// configuration imports when the gallery opens: the code an app starts with stays the same size
// whatever its catalogue, and no chunk takes long to arrive. A chunk holds its photos as one JSON
// text: a bundler reads it as a single string, so a large catalogue costs it no syntax tree, and
// the browser parses JSON faster than the same values written as code.

import type { DeferredPhotoList, Photo, PhotoList } from '../../src/content/types';
import { ASSET_ROOT, factsOf } from './assetImage';

/** Photos in one module: parsed in a few milliseconds on a slow phone. */
export const PHOTOS_PER_MODULE = 1_000;

/** A gallery's photo list while the generator holds it: written out as its own modules. */
export class GeneratedPhotoList implements DeferredPhotoList {
  /** @param moduleName the modules' file name before its chunk number, unique among the galleries */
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

  /** The file names of its modules, beside appConfig.ts, each with the photos it holds. */
  modules(): { readonly file: string; readonly photos: readonly Photo[] }[] {
    const { photos } = this.list;
    return Array.from({ length: Math.ceil(photos.length / PHOTOS_PER_MODULE) }, (_, chunk) => ({
      file: `${PHOTO_LIST_FOLDER}/${this.moduleName}.${chunk}.ts`,
      photos: photos.slice(chunk * PHOTOS_PER_MODULE, (chunk + 1) * PHOTOS_PER_MODULE),
    }));
  }
}

/** Where the photo modules sit, beside appConfig.ts. */
export const PHOTO_LIST_FOLDER = 'photos';

/** The expression that stands for `list` in the configuration's module. */
export function deferredListSource(list: GeneratedPhotoList): string {
  // A screen with no photos of its own (favourites) has no module.
  const importers = list
    .modules()
    .map(({ file }) => `() => import('./${file.replace(/\.ts$/, '')}')`);
  return `deferredPhotoList(${list.count}, [${importers.join(', ')}])`;
}

/**
 * A photo as its module's JSON holds it: the facts its image is made from, then its own fields;
 * a photo whose image `img` would not make is written whole.
 */
function rowOf(photo: Photo): unknown {
  const facts = photo.image.kind === 'asset' ? factsOf(photo.image) : null;
  if (!facts) return photo;
  const { folder, addedAt, width, height, thumbhash, webpWidths, jpegWidth } = facts;
  return [
    folder,
    addedAt,
    width,
    height,
    thumbhash,
    webpWidths,
    jpegWidth,
    photo.title,
    photo.description,
    photo.sourceFileName,
  ];
}

/** The source of the module that holds `photos`, after its header line. */
export function photoListModuleBody(photos: readonly Photo[]): string[] {
  // In single quotes the JSON's own quotes need no escape; JSON has no raw line break.
  const json = `'${JSON.stringify(photos.map(rowOf)).replace(/[\\']/g, '\\$&')}'`;
  return [
    `import { photosOf } from '../records';`,
    ``,
    `export const photos = photosOf(JSON.parse(${json}));`,
  ];
}

/** The records' helpers that the generated modules share, as the module `records.ts`. */
export const RECORDS_MODULE = [
  `import type { AssetImage, DeferredPhotoList, Photo } from '../types';`,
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
  `type PhotoRow = Photo | readonly [string, number, number, number, string, readonly number[], number, string, string, string];`,
  ``,
  `/** The photos of a module's rows: each the facts of its image and its own fields, or whole. */`,
  `export function photosOf(rows: readonly PhotoRow[]): readonly Photo[] {`,
  `  return rows.map((row) => {`,
  `    if ('image' in row) return row;`,
  `    const [folder, addedAt, width, height, thumbhash, webpWidths, jpegWidth, title, description, sourceFileName] = row;`,
  `    return { image: img(folder, addedAt, width, height, thumbhash, webpWidths, jpegWidth), title, description, sourceFileName };`,
  `  });`,
  `}`,
  ``,
  `/** Loaded on first use, its modules side by side, and kept; a load that failed (a file that did not arrive) is tried again. */`,
  `export function deferredPhotoList(count: number, modules: readonly (() => Promise<{ readonly photos: readonly Photo[] }>)[]): DeferredPhotoList {`,
  `  let loading: Promise<{ readonly photos: readonly Photo[] }> | null = null;`,
  `  return {`,
  `    count,`,
  `    load: () =>`,
  `      (loading ??= Promise.all(modules.map((load) => load())).then(`,
  `        (chunks) => ({ photos: chunks.flatMap((chunk) => chunk.photos) }),`,
  `        (error: unknown) => {`,
  `          loading = null;`,
  `          throw error;`,
  `        },`,
  `      )),`,
  `  };`,
  `}`,
];
