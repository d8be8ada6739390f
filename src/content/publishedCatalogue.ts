// The published catalogue as `npm run publish` writes it and the app reads it from a static host.
// Every file but the index is named by the SHA-256 of its bytes, so a name never changes meaning.
//
//   index.json                      signed; short-lived under caching (minutes, revalidated)
//   pages/<sha256 hex>.json         at most PUBLISHED_PAGE_SIZE photos; immutable
//   images/<sha256 hex>.<ext>       full photos (.jpg) and thumbnails (.webp, .jpg); immutable

/** Photos on one page at most. */
export const PUBLISHED_PAGE_SIZE = 100;

/** The one format this app reads; an index of another format is refused. */
export const PUBLISHED_FORMAT = 1;

/**
 * `index.json`: the signed index as the host serves it. `signed` is the index's JSON text exactly
 * as signed; `signature` is the Ed25519 signature of its UTF-8 bytes, base64.
 */
export interface SignedPublishedIndex {
  readonly signed: string;
  readonly signature: string;
}

/** The index's content: what `signed` parses to. */
export interface PublishedIndex {
  readonly format: typeof PUBLISHED_FORMAT;
  /** Grows with every publish; an index of a lower version than one accepted is a rollback. */
  readonly version: number;
  /** Keyed by the gallery's route id, e.g. "/galleryA". */
  readonly galleries: Readonly<Record<string, PublishedGallery>>;
}

export interface PublishedGallery {
  /** Photos over all its pages. */
  readonly count: number;
  /** The newest photo's `addedAt`, in ms since the epoch; 0 for a gallery with none. */
  readonly newestAddedAt: number;
  /**
   * Its pages, oldest photos first: a publish that adds photos fills the last page and appends new
   * ones, so the pages before stay the same files. The app reads them from the end, newest first.
   */
  readonly pages: readonly PublishedPageRef[];
}

export interface PublishedPageRef {
  /** Path from the catalogue's base address: "pages/<sha256>.json". */
  readonly path: string;
  /** SHA-256 of the page file's bytes, hex. */
  readonly sha256: string;
  /** Photos on the page. */
  readonly count: number;
}

/** `pages/<sha256>.json`. */
export interface PublishedPage {
  /** Oldest first, as the pages are. */
  readonly photos: readonly PublishedPhoto[];
}

/** A file of the catalogue, checked against its hash before it is used. */
export interface PublishedFile {
  /** Path from the catalogue's base address: "images/<sha256>.<ext>". */
  readonly path: string;
  /** SHA-256 of the file's bytes, hex. */
  readonly sha256: string;
  readonly bytes: number;
}

export interface PublishedThumbnail extends PublishedFile {
  readonly width: number;
}

export interface PublishedPhoto {
  /** Unique in the catalogue and stable across publishes: "<route id>/<asset name>". */
  readonly id: string;
  readonly title: string;
  /** The file name the photo had when it was added. */
  readonly sourceFileName: string;
  /** When the maker added it, ms since the epoch. */
  readonly addedAt: number;
  /** Size of the full photo, in pixels, as stored (upright). */
  readonly width: number;
  readonly height: number;
  /** The full photo, a JPEG. */
  readonly full: PublishedFile;
  /** ThumbHash, base64, as for a bundled photo. */
  readonly thumbhash: string;
  /** WebP thumbnails, ascending widths, the same widths a bundled photo of its size has. */
  readonly webp: readonly PublishedThumbnail[];
  /** For browsers without WebP. */
  readonly jpeg: PublishedThumbnail;
}
