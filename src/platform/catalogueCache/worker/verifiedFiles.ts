import { MAX_PHOTO_BYTES } from '../../../content/photoLimits';
import { readBoundedBytes } from '../../http/boundedBody';
import {
  catalogueFileName,
  FILES_CACHE,
  KEEP_LAST_TEXT,
  REFUSED_HEADER,
  storedKey,
  storedSize,
  TEXTS_CACHE,
  textUrl,
  type CatalogueFileName,
} from '../cacheLayout';
import { evictionPlan } from './cacheBound';

/** A host that has not sent a file in this long is given up on: on a slow mobile network a large photo takes about 20 s. */
export const FILE_TIMEOUT_MS = 30_000;
/** A page of a hundred entries is a few tens of kilobytes. */
const MAX_PAGE_BYTES = 2 * 1024 * 1024;

const CONTENT_TYPES = { json: 'application/json', jpg: 'image/jpeg', webp: 'image/webp' } as const;

/** What the worker uses of its surroundings; a test gives its own. */
export interface VerifiedFilesDeps {
  readonly caches: Pick<CacheStorage, 'open'>;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly sha256: (bytes: Uint8Array) => Promise<ArrayBuffer>;
  /** The cache's bound, in bytes. */
  readonly bound: number;
  /** The origin the page's texts are kept under. */
  readonly origin: string;
}

class Refused extends Error {}

/** A file's answer, and the work on the cache that goes on after it. */
export interface FileAnswer {
  readonly response: Response;
  readonly after: Promise<void>;
}

const DONE = Promise.resolve();

const hex = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');

function refusal(reason: string): Response {
  return new Response(null, { status: 502, headers: { [REFUSED_HEADER]: reason } });
}

/**
 * The catalogue's files as the worker answers them: from the cache when it has them, else from
 * the host, and then only once their SHA-256 is the one their name says; a file that is not is
 * answered with an error and not kept. Kept files stay within the bound: the least recently used
 * are evicted first, the favourites' files last.
 */
export class VerifiedFiles {
  /** Files used since the worker started: each is moved to the end of the order once. */
  private readonly touched = new Set<string>();
  private total: number | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly deps: VerifiedFilesDeps,
  ) {}

  /** Whether `url` is one of the catalogue's files, which the worker answers. */
  handles(url: string): boolean {
    return catalogueFileName(url, this.baseUrl) !== null;
  }

  /** The answer to a GET of one of the catalogue's files, and the keeping that follows it. */
  async answer(url: string): Promise<FileAnswer> {
    const name = catalogueFileName(url, this.baseUrl);
    if (!name) return { response: Response.error(), after: Promise.resolve() };
    const files = await this.deps.caches.open(FILES_CACHE);
    const held = await files.match(url, { ignoreSearch: true });
    if (held) {
      const first = !this.touched.has(url);
      this.touched.add(url);
      return { response: held, after: first ? this.moveToEnd(files, url, held.clone()) : DONE };
    }
    let fetched: Response;
    try {
      fetched = await this.deps.fetch(url, {
        mode: 'cors',
        credentials: 'omit',
        signal: AbortSignal.timeout(FILE_TIMEOUT_MS),
      });
    } catch {
      return { response: Response.error(), after: DONE };
    }
    if (fetched.status !== 200) {
      await fetched.body?.cancel().catch(() => {});
      return { response: new Response(null, { status: fetched.status }), after: DONE };
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.checkedBytes(fetched, name);
    } catch (error) {
      return {
        response: error instanceof Refused ? refusal(error.message) : Response.error(),
        after: DONE,
      };
    }
    const response = () =>
      new Response(bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'Content-Type': CONTENT_TYPES[name.extension] },
      });
    this.touched.add(url);
    return { response: response(), after: this.keep(files, url, response(), bytes.byteLength) };
  }

  private async checkedBytes(response: Response, name: CatalogueFileName): Promise<Uint8Array> {
    const max = name.folder === 'pages' ? MAX_PAGE_BYTES : MAX_PHOTO_BYTES;
    const bytes = await readBoundedBytes(response, max, () => new Refused('too large'));
    if (hex(await this.deps.sha256(bytes)) !== name.sha256) throw new Refused('sha256');
    return bytes;
  }

  private async moveToEnd(files: Cache, url: string, held: Response): Promise<void> {
    const [key] = await files.keys(url, { ignoreSearch: true });
    // Stored again, it is the newest in the cache's order.
    if (key) await files.put(key, held);
  }

  private async keep(files: Cache, url: string, response: Response, bytes: number): Promise<void> {
    const total = (this.total ??= await this.heldTotal(files));
    await files.put(storedKey(url, bytes), response);
    this.total = total + bytes;
    if (this.total > this.deps.bound) await this.evict(files);
  }

  private async heldTotal(files: Cache): Promise<number> {
    return (await files.keys()).reduce((sum, request) => sum + storedSize(request.url), 0);
  }

  private async evict(files: Cache): Promise<void> {
    const held = (await files.keys()).map((request) => ({
      key: request.url,
      url: request.url.replace(/\?.*$/, ''),
      bytes: storedSize(request.url),
    }));
    const plan = evictionPlan(held, await this.keptLast(), this.deps.bound);
    for (const key of plan) await files.delete(key);
    this.total = await this.heldTotal(files);
  }

  private async keptLast(): Promise<ReadonlySet<string>> {
    const texts = await this.deps.caches.open(TEXTS_CACHE);
    const stored = await texts.match(textUrl(KEEP_LAST_TEXT, this.deps.origin));
    try {
      const urls = stored ? ((await stored.json()) as unknown) : [];
      return new Set(Array.isArray(urls) ? urls.filter((url) => typeof url === 'string') : []);
    } catch {
      return new Set();
    }
  }
}
