// A published catalogue made in the test, as the publisher writes one: files named by their
// SHA-256, an index signed with a key pair made here. Served from 127.0.0.1 by `servedCatalogue`.
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import {
  PUBLISHED_FORMAT,
  PUBLISHED_PAGE_SIZE,
  type PublishedGallery,
  type PublishedIndex,
  type PublishedPhoto,
} from '../../content/publishedCatalogue';
import type { CatalogueCache } from '../../platform/catalogueCache/definitions';
import { SocketError } from '../../platform/network/definitions';

const sha256 = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

export interface CatalogueKeys {
  readonly privateKey: KeyObject;
  /** Raw 32 bytes, base64, as the manifest names it. */
  readonly publicKey: string;
}

export function catalogueKeys(): CatalogueKeys {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  const raw = publicKey.export({ format: 'der', type: 'spki' }).subarray(-32);
  return { privateKey, publicKey: Buffer.from(raw).toString('base64') };
}

/** Files by path from the catalogue's base address. */
export type CatalogueFiles = Map<string, Uint8Array>;

function addFile(files: CatalogueFiles, folder: string, ext: string, bytes: Uint8Array) {
  const hash = sha256(bytes);
  const path = `${folder}/${hash}.${ext}`;
  files.set(path, bytes);
  return { path, sha256: hash, bytes: bytes.length };
}

/** Photo n of gallery `routeId`, added at minute n, with its (tiny, made-up) image files. */
function photo(files: CatalogueFiles, routeId: string, n: number): PublishedPhoto {
  const image = (label: string) => new TextEncoder().encode(`${routeId} ${n} ${label}`);
  return {
    id: `${routeId}/p${n}`,
    title: `Published ${n}`,
    sourceFileName: `published_${n}.jpg`,
    addedAt: 1_700_000_000_000 + n * 60_000,
    width: 1200,
    height: 1800,
    full: addFile(files, 'images', 'jpg', image('full')),
    thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
    webp: [360, 600].map((width) => ({
      ...addFile(files, 'images', 'webp', image(`${width}`)),
      width,
    })),
    jpeg: { ...addFile(files, 'images', 'jpg', image('360.jpg')), width: 360 },
  };
}

/** A gallery of `count` photos, numbered from 1, oldest first, in pages as the publisher cuts them. */
function gallery(files: CatalogueFiles, routeId: string, count: number): PublishedGallery {
  const photos = Array.from({ length: count }, (_, i) => photo(files, routeId, i + 1));
  const pages = [];
  for (let at = 0; at < photos.length; at += PUBLISHED_PAGE_SIZE) {
    const page = photos.slice(at, at + PUBLISHED_PAGE_SIZE);
    const body = new TextEncoder().encode(JSON.stringify({ photos: page }));
    const { path, sha256: hash } = addFile(files, 'pages', 'json', body);
    pages.push({ path, sha256: hash, count: page.length });
  }
  return { count, newestAddedAt: photos.at(-1)?.addedAt ?? 0, pages };
}

export interface TestCatalogue {
  readonly files: CatalogueFiles;
  readonly index: PublishedIndex;
}

/** `counts`: photos per gallery route id. */
export function testCatalogue(counts: Record<string, number>, version = 1): TestCatalogue {
  const files: CatalogueFiles = new Map();
  const galleries = Object.fromEntries(
    Object.entries(counts).map(([routeId, count]) => [routeId, gallery(files, routeId, count)]),
  );
  return { files, index: { format: PUBLISHED_FORMAT, version, galleries } };
}

/** `index.json` for `index` (or any text), signed with `keys`. */
export function signedIndex(index: PublishedIndex | string, keys: CatalogueKeys): string {
  const signed = typeof index === 'string' ? index : JSON.stringify(index);
  const signature = sign(null, Buffer.from(signed), keys.privateKey).toString('base64');
  return JSON.stringify({ signed, signature });
}

/**
 * The device's cache as plain requests, with texts kept in memory: what the pages see of the
 * cache, without its worker. `ready` false stands for a browser that cannot check files.
 */
export class DirectCatalogueCache implements CatalogueCache {
  readonly texts = new Map<string, string>();
  ready = true;
  readonly kept: string[][] = [];

  async start(): Promise<boolean> {
    return this.ready;
  }
  fetchIndex(url: string, limits: { timeoutMs: number }): Promise<string> {
    return this.get(url, limits.timeoutMs).then((bytes) => new TextDecoder().decode(bytes));
  }
  fetchFile(url: string, limits: { timeoutMs: number }): Promise<Uint8Array> {
    return this.get(url, limits.timeoutMs);
  }
  async readText(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }
  async writeText(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }
  async keepLast(urls: readonly string[]): Promise<void> {
    this.kept.push([...urls]);
  }
  async localFile(url: string): Promise<string> {
    return url;
  }
  private async get(url: string, timeoutMs: number): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    } catch (error) {
      throw new SocketError(String(error));
    }
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
