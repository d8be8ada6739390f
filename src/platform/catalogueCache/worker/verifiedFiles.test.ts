import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServedCatalogue } from '../../testing/servedCatalogue';
import { FILES_CACHE, KEEP_LAST_TEXT, REFUSED_HEADER, TEXTS_CACHE, textUrl } from '../cacheLayout';
import { evictionPlan } from './cacheBound';
import { VerifiedFiles } from './verifiedFiles';

const ORIGIN = 'https://app.example';

/** Cache Storage as the Service Worker standard orders it: a `put` appends, replacing its key. */
class MemoryCache {
  readonly entries: { key: string; body: ArrayBuffer; headers: [string, string][] }[] = [];
  private find(url: string, ignoreSearch = false) {
    const strip = (key: string) => (ignoreSearch ? key.replace(/\?.*$/, '') : key);
    return this.entries.findIndex((entry) => strip(entry.key) === strip(url));
  }
  async match(url: string, options?: { ignoreSearch?: boolean }) {
    const entry = this.entries[this.find(url, options?.ignoreSearch)];
    return entry && new Response(entry.body.slice(0), { headers: entry.headers });
  }
  async put(key: Request | string, response: Response) {
    const url = typeof key === 'string' ? key : key.url;
    const body = await response.arrayBuffer();
    const at = this.find(url);
    if (at >= 0) this.entries.splice(at, 1);
    this.entries.push({ key: url, body, headers: [...response.headers] });
  }
  async keys(url?: string, options?: { ignoreSearch?: boolean }) {
    const entries =
      url === undefined ? this.entries : [this.entries[this.find(url, options?.ignoreSearch)]];
    return entries.flatMap((entry) => (entry ? [new Request(entry.key)] : []));
  }
  async delete(key: string) {
    const at = this.find(key);
    if (at >= 0) this.entries.splice(at, 1);
    return at >= 0;
  }
}

let host: ServedCatalogue;
let stores: Map<string, MemoryCache>;
const cacheOf = (name: string) => {
  const cache = stores.get(name) ?? new MemoryCache();
  stores.set(name, cache);
  return cache;
};

beforeEach(async () => {
  host = new ServedCatalogue();
  await host.listen();
  stores = new Map();
});
afterEach(() => host.close());

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Serves `bytes` under its hash's name; the file's address. */
function hostFile(bytes: Uint8Array, ext = 'webp', served = bytes): string {
  const path = `images/${sha(bytes)}.${ext}`;
  host.files.set(path, served);
  return host.baseUrl + path;
}

function worker(bound = 1000) {
  return new VerifiedFiles(host.baseUrl, {
    caches: { open: async (name: string) => cacheOf(name) as unknown as Cache },
    fetch: (url, init) => fetch(url, init),
    sha256: (bytes) => crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>),
    bound,
    origin: ORIGIN,
  });
}

async function get(files: VerifiedFiles, url: string) {
  const { response, after } = await files.answer(url);
  await after;
  return response;
}

const bytesOf = (text: string, size = text.length) =>
  new TextEncoder().encode(text.padEnd(size, '.'));
const held = () => cacheOf(FILES_CACHE).entries.map((entry) => entry.key.replace(host.baseUrl, ''));

describe('VerifiedFiles', () => {
  it("answers only the catalogue's files named by their hash", () => {
    const files = worker();
    expect(
      [
        `${host.baseUrl}images/${'a'.repeat(64)}.webp`,
        `${host.baseUrl}pages/${'a'.repeat(64)}.json`,
        `${host.baseUrl}index.json`,
        `${host.baseUrl}images/${'a'.repeat(63)}.webp`,
        `https://elsewhere.example/images/${'a'.repeat(64)}.webp`,
        `${ORIGIN}/assets/app.js`,
      ].map((url) => files.handles(url)),
    ).toEqual([true, true, false, false, false, false]);
  });

  it('keeps a file whose bytes are its name, and answers it from the cache after', async () => {
    const bytes = bytesOf('thumbnail');
    const url = hostFile(bytes);
    const files = worker();
    const first = await get(files, url);
    expect([first.status, first.headers.get('content-type')]).toEqual([200, 'image/webp']);
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(bytes);
    await host.close();
    const offline = await get(worker(), url);
    expect(new Uint8Array(await offline.arrayBuffer())).toEqual(bytes);
    expect(held()).toEqual([`images/${sha(bytes)}.webp?bytes=${bytes.length}`]);
  });

  it.each([
    ['bytes that are not its name', bytesOf('tampered'), 'sha256'],
    ['more bytes than any photo', new Uint8Array(100 * 1024 * 1024 + 1), 'too large'],
  ])('refuses a file with %s, and keeps nothing of it', async (_, served, reason) => {
    const url = hostFile(bytesOf('original'), 'jpg', served);
    const response = await get(worker(), url);
    expect([response.status, response.headers.get(REFUSED_HEADER)]).toEqual([502, reason]);
    expect(held()).toEqual([]);
  });

  it('passes a missing file on as missing, and a host that is gone as a network error', async () => {
    const missing = await get(worker(), `${host.baseUrl}images/${'b'.repeat(64)}.jpg`);
    expect(missing.status).toBe(404);
    await host.close();
    const gone = await get(worker(), hostFile(bytesOf('x')));
    expect(gone.type).toBe('error');
    expect(held()).toEqual([]);
  });

  /** Files a, b, c of 400 bytes each, and what the cache holds of them by name. */
  function threeFiles() {
    const urls = Object.fromEntries(
      ['a', 'b', 'c'].map((name) => [name, hostFile(bytesOf(name, 400))]),
    ) as Record<'a' | 'b' | 'c', string>;
    const names = () =>
      held().map(
        (key) =>
          Object.entries(urls).find(([, url]) =>
            key.startsWith(url.slice(host.baseUrl.length)),
          )?.[0],
      );
    return { urls, names };
  }

  it('evicts the least recently used file once over its bound', async () => {
    const { urls, names } = threeFiles();
    await get(worker(1000), urls.a);
    await get(worker(1000), urls.b);
    // Used again (by a worker started later), a is newer than b.
    const files = worker(1000);
    await get(files, urls.a);
    await get(files, urls.c);
    expect(names()).toEqual(['a', 'c']);
  });

  it("evicts a favourite's file only after every other", async () => {
    const { urls, names } = threeFiles();
    const texts = cacheOf(TEXTS_CACHE);
    await texts.put(textUrl(KEEP_LAST_TEXT, ORIGIN), new Response(JSON.stringify([urls.a])));
    const files = worker(1000);
    for (const url of [urls.a, urls.b, urls.c]) await get(files, url);
    expect(names()).toEqual(['a', 'c']);
  });
});

describe('evictionPlan', () => {
  const file = (name: string, bytes: number) => ({
    key: `${name}?bytes=${bytes}`,
    url: name,
    bytes,
  });
  it.each<[string, string[], number, string[]]>([
    ['within the bound: nothing', [], 300, []],
    ['the oldest first, only as many as needed', [], 150, ['a?bytes=100', 'b?bytes=100']],
    ['a favourite after every other', ['a'], 150, ['b?bytes=100', 'c?bytes=100']],
    [
      'favourites too when nothing else is left',
      ['a', 'b'],
      50,
      ['c?bytes=100', 'a?bytes=100', 'b?bytes=100'],
    ],
  ])('%s', (_, favourites, bound, evicted) => {
    const files = [file('a', 100), file('b', 100), file('c', 100)];
    expect(evictionPlan(files, new Set(favourites), bound)).toEqual(evicted);
  });
});
