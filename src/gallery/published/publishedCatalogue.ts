import type { PublishedSettings } from '../../content/appConfig';
import type { PublishedIndex, PublishedPageRef } from '../../content/publishedCatalogue';
import { MAX_PHOTO_BYTES } from '../../content/photoLimits';
import type { Photo, PublishedImage } from '../../content/types';
import type { CatalogueCache } from '../../platform/catalogueCache/definitions';
import type { Crypto } from '../../platform/crypto/definitions';
import type { DebugLog } from '../../platform/log/definitions';
import { SocketError } from '../../platform/network/definitions';
import { NetworkFailure } from '../state/networkFailure';
import {
  decodeIndex,
  decodePage,
  decodeSignedIndex,
  MAX_INDEX_BYTES,
  MAX_PAGE_BYTES,
  type PublishedEntry,
} from './catalogueFiles';
import { favouritePath } from './favouritePath';

/** A host that has not answered in this long is taken as unreachable. */
export const CATALOGUE_TIMEOUT_MS = 10_000;
/** Where the last index accepted is kept on the device. */
const KEPT_INDEX = 'index';
/** Where the favourites' entries are kept: the favourites screen shows them offline too. */
const KEPT_FAVOURITES = 'favourites';
/** A full photo comes whole before it is set, saved, shared or kept, on a slow network too. */
const FULL_PHOTO_LIMITS = { timeoutMs: 60_000, maxBytes: MAX_PHOTO_BYTES };

export interface PublishedCatalogueDeps {
  readonly settings: PublishedSettings;
  readonly cache: () => Promise<CatalogueCache>;
  readonly crypto: Crypto;
  readonly log: DebugLog;
  /** The crash reporter's capture: a refused index is a fault of the maker's to hear of. */
  readonly report: (error: Error) => void;
  /** Resolves once the app's first frame is drawn: nothing goes to the host before. */
  readonly firstFrame: () => Promise<void>;
  /** CATALOGUE_TIMEOUT_MS unless a test says otherwise. */
  readonly timeoutMs?: number;
}

function isPublished(photo: Photo): photo is Photo & { image: PublishedImage } {
  return photo.image.kind === 'published';
}

/** The addresses of a published photo's full photo and its WebP thumbnails. */
function filesOf(photo: Photo): string[] {
  const { image } = photo;
  if (image.kind !== 'published') return [];
  return [image.path, ...image.webp.map((file) => file.path)].map((path) => image.baseUrl + path);
}

const decodeBase64 = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Why an index is not taken; each kind is logged every time and reported once. */
class IndexRefused extends Error {
  override name = 'IndexRefused';
  constructor(
    readonly kind: 'signature' | 'format' | 'rollback',
    message: string,
  ) {
    super(message);
  }
}

/** A published photo's checked full photo, as the viewer's actions hand it on. */
export interface PublishedFiles {
  /** Its bytes (for the share sheet). */
  bytes(image: PublishedImage): Promise<Uint8Array>;
  /** Its file as the device's services read it (the wallpaper service, the pictures). */
  localFile(image: PublishedImage): Promise<string>;
}

/**
 * The app's one view of the published catalogue: the index in force, read from the host at most
 * once per app start (and again when a gallery is refreshed), and the pages it names, each
 * checked against it. An index that is not signed by the maker's key, that this app cannot read,
 * or that is older than one already accepted is ignored: the last good one stays in force.
 */
export class PublishedCatalogue implements PublishedFiles {
  private started: Promise<boolean> | null = null;
  private cache: CatalogueCache | null = null;
  private inForce: PublishedIndex | null = null;
  private hostRead: Promise<void> | null = null;
  private readonly reported = new Set<string>();

  constructor(private readonly deps: PublishedCatalogueDeps) {}

  get baseUrl(): string {
    return this.deps.settings.baseUrl;
  }

  /**
   * The index in force, or null when there is none (this device cannot check the catalogue's
   * files, or no index was ever accepted). `reread` asks the host again. Fails with a network
   * failure only when the host cannot be reached and no index was kept.
   */
  async index(reread: boolean): Promise<PublishedIndex | null> {
    if (!(await this.start())) return null;
    if (reread || this.hostRead === null) this.hostRead = this.readHost();
    try {
      await this.hostRead;
    } catch (error) {
      // Offline, a gallery shows what the device kept.
      if (this.inForce === null) throw error;
      this.deps.log.print(`Published index not read, the kept one stays: ${String(error)}`);
    }
    return this.inForce;
  }

  /** A page's photos, oldest first, once its bytes match the hash the index gives. */
  async page(ref: PublishedPageRef): Promise<PublishedEntry[]> {
    const cache = await this.readyCache();
    const bytes = await this.request(() =>
      cache.fetchFile(this.baseUrl + ref.path, {
        timeoutMs: this.deps.timeoutMs ?? CATALOGUE_TIMEOUT_MS,
        maxBytes: MAX_PAGE_BYTES,
      }),
    );
    if (hex(await this.deps.crypto.sha256(bytes)) !== ref.sha256) {
      throw new Error(`Published page ${ref.path} does not match its SHA-256`);
    }
    const entries = decodePage(new TextDecoder().decode(bytes), this.baseUrl, ref.path);
    if (entries.length !== ref.count) {
      throw new Error(
        `Published page ${ref.path} holds ${entries.length} photos, not ${ref.count}`,
      );
    }
    return entries;
  }

  async bytes(image: PublishedImage): Promise<Uint8Array> {
    const cache = await this.readyCache();
    return this.request(() => cache.fetchFile(image.baseUrl + image.path, FULL_PHOTO_LIMITS));
  }

  async localFile(image: PublishedImage): Promise<string> {
    const cache = await this.readyCache();
    return this.request(() => cache.localFile(image.baseUrl + image.path, FULL_PHOTO_LIMITS));
  }

  /** The published photos marked as favourites, by the path that names them among the favourites. */
  async favouritePhotos(): Promise<ReadonlyMap<string, Photo>> {
    if (!(await this.start()) || !this.cache) return new Map();
    const kept = await this.cache.readText(KEPT_FAVOURITES).catch(() => null);
    try {
      const entries = kept === null ? [] : (JSON.parse(kept) as [string, Photo][]);
      return new Map(
        entries.filter(([path, photo]) => isPublished(photo) && path === favouritePath(photo)),
      );
    } catch {
      return new Map();
    }
  }

  /**
   * Keeps a published photo marked as a favourite (its entry, and its files fetched whole and
   * evicted last), or lets it go once unmarked.
   */
  async keepFavourite(photo: Photo, marked: boolean): Promise<void> {
    const path = favouritePath(photo);
    if (!isPublished(photo) || path === null) return;
    const cache = await this.readyCache();
    const favourites = new Map(await this.favouritePhotos());
    if (marked) favourites.set(path, photo);
    else favourites.delete(path);
    await cache.writeText(KEPT_FAVOURITES, JSON.stringify([...favourites]));
    const files = [...favourites.values()].flatMap((kept) => filesOf(kept));
    await cache.keepLast(files);
    if (marked) {
      await Promise.all(filesOf(photo).map((url) => cache.fetchFile(url, FULL_PHOTO_LIMITS)));
    }
  }

  private start(): Promise<boolean> {
    this.started ??= (async () => {
      await this.deps.firstFrame();
      const cache = await this.deps.cache();
      if (!(await cache.start(this.baseUrl))) {
        this.deps.log.print('Published photos: this browser cannot check them, none are shown');
        return false;
      }
      this.cache = cache;
      const kept = await cache.readText(KEPT_INDEX).catch(() => null);
      if (kept !== null) await this.accept(kept).catch((error: unknown) => this.refused(error));
      return true;
    })();
    return this.started;
  }

  /** The cache, once it has started; files are asked for through nothing else. */
  private async readyCache(): Promise<CatalogueCache> {
    if (!(await this.start()) || !this.cache) {
      throw new Error('Published photos cannot be checked on this device');
    }
    return this.cache;
  }

  private async readHost(): Promise<void> {
    const cache = await this.readyCache();
    const body = await this.request(() =>
      cache.fetchIndex(`${this.baseUrl}index.json`, {
        timeoutMs: this.deps.timeoutMs ?? CATALOGUE_TIMEOUT_MS,
        maxBytes: MAX_INDEX_BYTES,
      }),
    );
    try {
      if (await this.accept(body)) await cache.writeText(KEPT_INDEX, body);
    } catch (error) {
      this.refused(error);
    }
  }

  /** Takes the index into force; false when it is the one in force already. */
  private async accept(body: string): Promise<boolean> {
    let index: PublishedIndex;
    try {
      const { signed, signature } = decodeSignedIndex(body);
      const valid = await this.deps.crypto.verifyEd25519(
        decodeBase64(this.deps.settings.publicKey),
        new TextEncoder().encode(signed),
        decodeBase64(signature),
      );
      if (!valid) throw new IndexRefused('signature', "its signature is not by the manifest's key");
      index = decodeIndex(signed);
    } catch (error) {
      if (error instanceof IndexRefused) throw error;
      throw new IndexRefused('format', String(error));
    }
    const current = this.inForce?.version ?? -1;
    if (index.version < current) {
      throw new IndexRefused('rollback', `version ${index.version} is older than ${current}`);
    }
    this.inForce = index;
    return index.version > current;
  }

  private refused(error: unknown): void {
    const message = `Published index ignored: ${error instanceof Error ? error.message : String(error)}`;
    this.deps.log.print(message);
    const kind = error instanceof IndexRefused ? error.kind : 'other';
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.deps.report(new Error(message, { cause: error }));
  }

  /** The host's answer; one that does not come is the gallery's network failure. */
  private async request<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send();
    } catch (error) {
      if (error instanceof SocketError) throw new NetworkFailure(error.message, { cause: error });
      throw error;
    }
  }
}
