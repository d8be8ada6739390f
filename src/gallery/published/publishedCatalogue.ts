import type { PublishedSettings } from '../../content/appConfig';
import type { PublishedIndex, PublishedPageRef } from '../../content/publishedCatalogue';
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

/** A host that has not answered in this long is taken as unreachable. */
export const CATALOGUE_TIMEOUT_MS = 10_000;
/** Where the last index accepted is kept on the device. */
const KEPT_INDEX = 'index';

export interface PublishedCatalogueDeps {
  readonly settings: PublishedSettings;
  readonly cache: CatalogueCache;
  readonly crypto: Crypto;
  readonly log: DebugLog;
  /** The crash reporter's capture: a refused index is a fault of the maker's to hear of. */
  readonly report: (error: Error) => void;
  /** Resolves once the app's first frame is drawn: nothing goes to the host before. */
  readonly firstFrame: () => Promise<void>;
  /** CATALOGUE_TIMEOUT_MS unless a test says otherwise. */
  readonly timeoutMs?: number;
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

/**
 * The app's one view of the published catalogue: the index in force, read from the host at most
 * once per app start (and again when a gallery is refreshed), and the pages it names, each
 * checked against it. An index that is not signed by the maker's key, that this app cannot read,
 * or that is older than one already accepted is ignored: the last good one stays in force.
 */
export class PublishedCatalogue {
  private started: Promise<boolean> | null = null;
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
    }
    return this.inForce;
  }

  /** A page's photos, oldest first, once its bytes match the hash the index gives. */
  async page(ref: PublishedPageRef): Promise<PublishedEntry[]> {
    const bytes = await this.request(() =>
      this.deps.cache.fetchFile(this.baseUrl + ref.path, {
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

  private start(): Promise<boolean> {
    this.started ??= (async () => {
      await this.deps.firstFrame();
      const ready = await this.deps.cache.start(this.baseUrl);
      if (!ready) {
        this.deps.log.print('Published photos: this browser cannot check them, none are shown');
        return false;
      }
      const kept = await this.deps.cache.readText(KEPT_INDEX).catch(() => null);
      if (kept !== null) await this.accept(kept).catch((error: unknown) => this.refused(error));
      return true;
    })();
    return this.started;
  }

  private async readHost(): Promise<void> {
    const body = await this.request(() =>
      this.deps.cache.fetchIndex(`${this.baseUrl}index.json`, {
        timeoutMs: this.deps.timeoutMs ?? CATALOGUE_TIMEOUT_MS,
        maxBytes: MAX_INDEX_BYTES,
      }),
    );
    try {
      if (await this.accept(body)) await this.deps.cache.writeText(KEPT_INDEX, body);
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
