// The catalogue's pages and its index, from the photos of each gallery. Pages hold the photos
// oldest first, PUBLISHED_PAGE_SIZE each: a later publish that adds newer photos refills the last
// page and appends, so every page before it stays the same file under the same name.

import { createHash } from 'node:crypto';
import {
  PUBLISHED_FORMAT,
  PUBLISHED_PAGE_SIZE,
  type PublishedGallery,
  type PublishedIndex,
  type PublishedPage,
  type PublishedPhoto,
  type SignedPublishedIndex,
} from '../../src/content/publishedCatalogue';

export function sha256Hex(bytes: Buffer | string): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** A page as written: its text and the name made from its hash. */
export interface PageFile {
  readonly path: string;
  readonly sha256: string;
  readonly text: string;
  readonly count: number;
}

/** The photo's id: stable across publishes, and the same as a bundled photo's asset would give. */
export function publishedPhotoId(routeId: string, addedAt: number): string {
  return `${routeId}/file_${addedAt}`;
}

export function pagesOf(photos: readonly PublishedPhoto[]): PageFile[] {
  const oldestFirst = [...photos].sort((a, b) => a.addedAt - b.addedAt);
  const pages: PageFile[] = [];
  for (let start = 0; start < oldestFirst.length; start += PUBLISHED_PAGE_SIZE) {
    const page: PublishedPage = { photos: oldestFirst.slice(start, start + PUBLISHED_PAGE_SIZE) };
    const text = JSON.stringify(page);
    const sha256 = sha256Hex(text);
    pages.push({ path: `pages/${sha256}.json`, sha256, text, count: page.photos.length });
  }
  return pages;
}

export function galleryEntry(
  photos: readonly PublishedPhoto[],
  pages: readonly PageFile[],
): PublishedGallery {
  return {
    count: photos.length,
    newestAddedAt: photos.reduce((newest, photo) => Math.max(newest, photo.addedAt), 0),
    pages: pages.map(({ path, sha256, count }) => ({ path, sha256, count })),
  };
}

export function catalogueIndex(
  version: number,
  galleries: Readonly<Record<string, PublishedGallery>>,
): PublishedIndex {
  return { format: PUBLISHED_FORMAT, version, galleries };
}

/** The index as the host serves it: its text and the signature of exactly that text. */
export function signedIndex(
  index: PublishedIndex,
  sign: (text: string) => string,
): SignedPublishedIndex {
  const signed = JSON.stringify(index);
  return { signed, signature: sign(signed) };
}

/**
 * The version of an index written before, 0 when there is none that reads as one. Only this
 * publisher's own output is read here: the app checks the signature, this only counts on.
 */
export function previousVersion(indexText: string | null): number {
  if (indexText === null) return 0;
  try {
    const outer = JSON.parse(indexText) as Partial<SignedPublishedIndex>;
    const inner = JSON.parse(String(outer.signed)) as Partial<PublishedIndex>;
    return Number.isSafeInteger(inner.version) ? (inner.version as number) : 0;
  } catch {
    return 0;
  }
}

/** A version above the last one and not below the clock: it grows on any machine that publishes. */
export function nextVersion(previous: number, now: number): number {
  return Math.max(previous + 1, Math.trunc(now));
}
