import {
  PUBLISHED_FORMAT,
  PUBLISHED_PAGE_SIZE,
  type PublishedGallery,
  type PublishedIndex,
  type PublishedPageRef,
  type SignedPublishedIndex,
} from '../../content/publishedCatalogue';
import { MAX_PHOTO_BYTES, MAX_PHOTO_PIXELS, MAX_PHOTO_SIDE } from '../../content/photoLimits';
import type { Photo } from '../../content/types';
import { CompactPublishedImage, PageHashes } from './compactImage';

// The catalogue's files are checked field by field before use: a signature or a hash says who
// made a file, not that its maker's tool wrote it right.

/** A file of the catalogue that is not what this app reads; the message names what is wrong. */
export class CatalogueFileError extends Error {
  override name = 'CatalogueFileError';
}

type Json = Record<string, unknown>;

const SHA256_HEX = /^[0-9a-f]{64}$/;
/** The one way a file is named: by its hash, in its folder. */
const FILE_PATH = /^(pages|images)\/([0-9a-f]{64})\.(json|jpg|webp)$/;
/** A page of PUBLISHED_PAGE_SIZE entries is a few tens of kilobytes. */
export const MAX_PAGE_BYTES = 2 * 1024 * 1024;
/** An index names every page: about 100 bytes each, for a million photos. */
export const MAX_INDEX_BYTES = 4 * 1024 * 1024;

function fail(path: string, problem: string): never {
  throw new CatalogueFileError(`${path}: ${problem}`);
}

function parse(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fail(what, 'not JSON');
  }
}

function record(value: unknown, path: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail(path, 'not an object');
  }
  return value as Json;
}

function list(value: unknown, path: string): readonly unknown[] {
  return Array.isArray(value) ? value : fail(path, 'not a list');
}

function text(value: unknown, path: string): string {
  return typeof value === 'string' ? value : fail(path, 'not a text');
}

function count(value: unknown, path: string, max = Number.MAX_SAFE_INTEGER): number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max
    ? (value as number)
    : fail(path, `not a whole number from 0 to ${max}`);
}

function sha256(value: unknown, path: string): string {
  const hex = text(value, path);
  return SHA256_HEX.test(hex) ? hex : fail(path, 'not a SHA-256 in lower-case hex');
}

/** A file's path, which must be named by the hash given for it. */
function filePath(file: Json, path: string, folder: 'pages' | 'images', extension: string): string {
  const name = text(file['path'], `${path}.path`);
  const hash = sha256(file['sha256'], `${path}.sha256`);
  const match = FILE_PATH.exec(name);
  if (!match || match[1] !== folder || match[3] !== extension) {
    return fail(`${path}.path`, `not "${folder}/<sha256>.${extension}"`);
  }
  if (match[2] !== hash) return fail(`${path}.path`, 'not named by its sha256');
  return name;
}

/** `index.json` as the host serves it: the signed text and its signature. */
export function decodeSignedIndex(body: string): SignedPublishedIndex {
  const signed = record(parse(body, 'index.json'), 'index.json');
  return {
    signed: text(signed['signed'], 'index.json.signed'),
    signature: text(signed['signature'], 'index.json.signature'),
  };
}

function decodePageRef(value: unknown, path: string): PublishedPageRef {
  const ref = record(value, path);
  return {
    path: filePath(ref, path, 'pages', 'json'),
    sha256: ref['sha256'] as string,
    count: count(ref['count'], `${path}.count`, PUBLISHED_PAGE_SIZE),
  };
}

function decodeGallery(value: unknown, path: string): PublishedGallery {
  const gallery = record(value, path);
  const pages = list(gallery['pages'], `${path}.pages`).map((ref, i) =>
    decodePageRef(ref, `${path}.pages[${i}]`),
  );
  const total = count(gallery['count'], `${path}.count`);
  if (pages.reduce((sum, page) => sum + page.count, 0) !== total) {
    fail(`${path}.count`, "not the sum of its pages' counts");
  }
  return {
    count: total,
    newestAddedAt: count(gallery['newestAddedAt'], `${path}.newestAddedAt`),
    pages,
  };
}

/** The signed text of the index, once its signature has been checked. */
export function decodeIndex(signedText: string): PublishedIndex {
  const index = record(parse(signedText, 'index'), 'index');
  if (index['format'] !== PUBLISHED_FORMAT) fail('index.format', `not ${PUBLISHED_FORMAT}`);
  const galleries = record(index['galleries'], 'index.galleries');
  return {
    format: PUBLISHED_FORMAT,
    version: count(index['version'], 'index.version'),
    galleries: Object.fromEntries(
      Object.entries(galleries).map(([routeId, gallery]) => [
        routeId,
        decodeGallery(gallery, `index.galleries[${JSON.stringify(routeId)}]`),
      ]),
    ),
  };
}

/** A thumbnail's width and hash, checked; its path is made from the hash when it is drawn. */
function thumbnail(
  value: unknown,
  path: string,
  extension: string,
): { width: number; sha256: string } {
  const file = record(value, path);
  filePath(file, path, 'images', extension);
  return {
    width: count(file['width'], `${path}.width`, MAX_PHOTO_SIDE),
    sha256: file['sha256'] as string,
  };
}

/** A photo of a page, with when it was added (the gallery's order). */
export interface PublishedEntry {
  readonly photo: Photo;
  readonly addedAt: number;
}

/**
 * A page's photos as the gallery shows them, each only what a tile, the viewer and the actions
 * need: a gallery may hold thousands of them.
 */
export function decodePage(body: string, baseUrl: string, path: string): PublishedEntry[] {
  const page = record(parse(body, path), path);
  const photos = list(page['photos'], `${path}.photos`);
  const files = photos.reduce<number>((sum, value) => {
    const webp = typeof value === 'object' && value !== null ? (value as Json)['webp'] : null;
    return sum + 2 + (Array.isArray(webp) ? webp.length : 0);
  }, 0);
  const hashes = new PageHashes(files);
  return photos.map((value, i) => {
    const at = `${path}.photos[${i}]`;
    const entry = record(value, at);
    const full = record(entry['full'], `${at}.full`);
    const width = count(entry['width'], `${at}.width`, MAX_PHOTO_SIDE);
    const height = count(entry['height'], `${at}.height`, MAX_PHOTO_SIDE);
    // Refused before any decoding: the generator would have refused it too.
    if (width === 0 || height === 0 || width * height > MAX_PHOTO_PIXELS) {
      fail(at, `${width} x ${height} is not a photo size the app shows`);
    }
    filePath(full, `${at}.full`, 'images', 'jpg');
    const webp = list(entry['webp'], `${at}.webp`).map((file, j) =>
      thumbnail(file, `${at}.webp[${j}]`, 'webp'),
    );
    const jpeg = thumbnail(entry['jpeg'], `${at}.jpeg`, 'jpg');
    const id = text(entry['id'], `${at}.id`);
    const bytes = count(full['bytes'], `${at}.full.bytes`, MAX_PHOTO_BYTES);
    const thumbhash = text(entry['thumbhash'], `${at}.thumbhash`);
    const first = hashes.add(full['sha256'] as string);
    for (const file of [...webp, jpeg]) hashes.add(file.sha256);
    const image = new CompactPublishedImage({
      id,
      baseUrl,
      bytes,
      width,
      height,
      thumbhash,
      hashes,
      first,
      widths: [...webp.map((file) => file.width), jpeg.width],
    });
    const photo: Photo = {
      image,
      title: text(entry['title'], `${at}.title`),
      description: '',
      sourceFileName: text(entry['sourceFileName'], `${at}.sourceFileName`),
    };
    return { photo, addedAt: count(entry['addedAt'], `${at}.addedAt`) };
  });
}
