/** How long a request may take and how large its answer may be. */
export interface CatalogueRequestLimits {
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

/**
 * A file of the catalogue that was refused: its bytes are not those its name (their SHA-256)
 * says, or there are more than the limit. Nothing of it was kept.
 */
export class CatalogueFileRefused extends Error {
  override name = 'CatalogueFileRefused';
}

/** Least recently used first, the favourites' files last, until the cache is under this. */
export const CATALOGUE_CACHE_BOUND_BYTES = 300 * 1024 * 1024;

/**
 * The published catalogue's files on this device. Files are named by the SHA-256 of their bytes
 * ("pages/<hex>.json", "images/<hex>.<ext>" under the catalogue's base address): the cache answers
 * one only once its bytes match its name, and keeps it for use offline, within
 * CATALOGUE_CACHE_BOUND_BYTES. Requests that cannot reach the host in time fail with the network's
 * `SocketError`.
 */
export interface CatalogueCache {
  /**
   * Readies the cache for the catalogue at `baseUrl`; true once files can be fetched through it,
   * false where this device cannot check them before the page sees them (then none are shown).
   * No file is requested before it has resolved true.
   */
  start(baseUrl: string): Promise<boolean>;
  /** The host's index as it is now, never a cached copy. */
  fetchIndex(url: string, limits: CatalogueRequestLimits): Promise<string>;
  /** A file named by its hash: from the cache, else from the host, checked, then kept. */
  fetchFile(url: string, limits: CatalogueRequestLimits): Promise<Uint8Array>;
  /** A text kept on the device (the last index accepted, the favourites' entries); null: none. */
  readText(key: string): Promise<string | null>;
  writeText(key: string, text: string): Promise<void>;
  /** The files evicted only after every other: the favourites'. Replaces the previous list. */
  keepLast(urls: readonly string[]): Promise<void>;
  /**
   * The checked file at `url` as the device's services read it: on a phone the path of a file in
   * the app's cache folder; in a browser its address, which the cache answers.
   */
  localFile(url: string, limits: CatalogueRequestLimits): Promise<string>;
}
