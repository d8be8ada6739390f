// Where the catalogue's files and texts lie in the origin's Cache Storage, shared by the page and
// the worker that answers the files.

/** The checked files, least recently used first (a file used again is stored again, last). */
export const FILES_CACHE = 'catalogue-files';
/** The texts the page keeps: the last index accepted, the favourites' entries and files. */
export const TEXTS_CACHE = 'catalogue-texts';
/** The text that lists the files to evict last, as JSON. */
export const KEEP_LAST_TEXT = 'keepLast';
/** The worker's answer names why it refused a file. */
export const REFUSED_HEADER = 'X-Catalogue-Refused';

/** The address a text is kept under, in the page's origin. */
export function textUrl(key: string, origin: string): string {
  return new URL(`/catalogue-texts/${encodeURIComponent(key)}`, origin).href;
}

/** A file named by its hash: "<base>pages/<hex>.json" or "<base>images/<hex>.<jpg|webp>". */
export interface CatalogueFileName {
  readonly folder: 'pages' | 'images';
  readonly sha256: string;
  readonly extension: 'json' | 'jpg' | 'webp';
}

const FILE_NAME = /^(pages\/([0-9a-f]{64})\.json|images\/([0-9a-f]{64})\.(jpg|webp))$/;

/** The file that `url` names under the catalogue at `baseUrl`; null for any other address. */
export function catalogueFileName(url: string, baseUrl: string): CatalogueFileName | null {
  if (!url.startsWith(baseUrl)) return null;
  const match = FILE_NAME.exec(url.slice(baseUrl.length));
  if (!match) return null;
  return match[2]
    ? { folder: 'pages', sha256: match[2], extension: 'json' }
    : { folder: 'images', sha256: match[3] ?? '', extension: match[4] === 'webp' ? 'webp' : 'jpg' };
}

/** A kept file's key carries its size, so the cache's total is known from its keys alone. */
export function storedKey(url: string, bytes: number): string {
  return `${url}?bytes=${bytes}`;
}

export function storedSize(key: string): number {
  return Number(new URL(key).searchParams.get('bytes') ?? 0);
}
