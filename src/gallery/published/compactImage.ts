import type { PublishedImage, ThumbnailSource } from '../../content/types';

const HASH_BYTES = 32;

const HEX_BYTES = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * The hash as one flat string: built by `+=`, it would be a chain of 32 joined pieces, about
 * 1.2 KB where a tile's address is kept, instead of 80 bytes.
 */
function hexAt(hashes: Uint8Array, file: number): string {
  const pairs: string[] = [];
  for (let i = file * HASH_BYTES; i < (file + 1) * HASH_BYTES; i++) {
    pairs.push(HEX_BYTES[hashes[i] ?? 0] ?? '00');
  }
  return pairs.join('');
}

/** The hashes of a page's files, 32 bytes each, written in the order they are read. */
export class PageHashes {
  readonly bytes: Uint8Array;
  private next = 0;

  constructor(files: number) {
    this.bytes = new Uint8Array(files * HASH_BYTES);
  }

  /** Keeps the hash (lower-case hex) and gives its place. */
  add(hex: string): number {
    const at = this.next++;
    for (let i = 0; i < HASH_BYTES; i++) {
      this.bytes[at * HASH_BYTES + i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    }
    return at;
  }
}

// Photos of one size have the same thumbnail widths: one list serves them all.
const widthLists = new Map<string, readonly number[]>();
function sharedWidths(widths: readonly number[]): readonly number[] {
  const key = widths.join(',');
  let shared = widthLists.get(key);
  if (!shared) {
    shared = Object.freeze([...widths]);
    widthLists.set(key, shared);
  }
  return shared;
}

export interface CompactImageFields {
  readonly id: string;
  readonly baseUrl: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  readonly thumbhash: string;
  readonly hashes: PageHashes;
  /** The place of the full photo's hash; its WebP thumbnails' follow, then its JPEG one's. */
  readonly first: number;
  /** The WebP thumbnails' widths, ascending, then the JPEG thumbnail's. */
  readonly widths: readonly number[];
}

/**
 * A published photo's image as a gallery holds thousands of them: its files' hashes as bytes in
 * its page's one buffer, their paths made only when a tile or the viewer asks for them.
 */
export class CompactPublishedImage implements PublishedImage {
  readonly id: string;
  readonly baseUrl: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  readonly thumbhash: string;
  private readonly hashes: Uint8Array;
  private readonly first: number;
  private readonly widths: readonly number[];

  constructor(fields: CompactImageFields) {
    this.id = fields.id;
    this.baseUrl = fields.baseUrl;
    this.bytes = fields.bytes;
    this.width = fields.width;
    this.height = fields.height;
    this.thumbhash = fields.thumbhash;
    this.hashes = fields.hashes.bytes;
    this.first = fields.first;
    this.widths = sharedWidths(fields.widths);
  }

  get kind(): 'published' {
    return 'published';
  }

  get path(): string {
    return `images/${hexAt(this.hashes, this.first)}.jpg`;
  }

  get webp(): readonly ThumbnailSource[] {
    return this.widths.slice(0, -1).map((width, i) => ({
      path: `images/${hexAt(this.hashes, this.first + 1 + i)}.webp`,
      width,
    }));
  }

  get jpeg(): ThumbnailSource {
    const last = this.widths.length - 1;
    return {
      path: `images/${hexAt(this.hashes, this.first + last + 1)}.jpg`,
      width: this.widths[last] ?? 0,
    };
  }

  /** As a plain record, the way the device keeps a favourite's entry. */
  toJSON(): PublishedImage {
    const { kind, id, baseUrl, path, bytes, width, height, thumbhash, webp, jpeg } = this;
    return { kind, id, baseUrl, path, bytes, width, height, thumbhash, webp, jpeg };
  }
}
