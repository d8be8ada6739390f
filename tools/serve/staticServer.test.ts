import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type ServedFile, type StaticServer } from './staticServer';

interface RawResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** Sends the path byte for byte, as fetch() would normalise away "..", and keeps the raw body. */
function rawRequest(
  server: StaticServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const bundleText = 'export const greeting = "hello";\n'.repeat(200);
/** Bytes 0 to 99, so that any range of them shows where it starts and ends. */
const rangePhoto = Buffer.from(Array.from({ length: 100 }, (_, index) => index));
/** Far more than a socket buffers, so that a download aborted early leaves most of it unread. */
const largePhotoBytes = 32 * 1024 * 1024;
const indexHtml = '<!doctype html><title>fixture</title>';
/** The page written for one address, `/photogallery_1`. */
const galleryHtml = '<!doctype html><title>gallery</title>';

let parent: string;
let server: StaticServer;
const hookCalls: ServedFile[] = [];

beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'static-server-'));
  const root = join(parent, 'site');
  await mkdir(join(root, 'assets'), { recursive: true });
  await mkdir(join(root, 'photos'), { recursive: true });
  await writeFile(join(parent, 'secret.txt'), 'outside the root');
  await writeFile(join(root, 'index.html'), indexHtml);
  await writeFile(join(root, 'photogallery_1.html'), galleryHtml);
  await writeFile(join(root, 'assets', 'index-Bx3_k9Qa.js'), bundleText);
  await writeFile(join(root, 'assets', 'index-Bx3_k9Qa.js.map'), '{"version":3}');
  await writeFile(join(root, 'assets', 'roboto-latin-400-normal-C7dcdsbz.woff2'), 'wOF2');
  await writeFile(join(root, 'assets', 'engine-Da81kq0Z.wasm'), Buffer.from([0, 97, 115, 109]));
  await writeFile(join(root, 'photos', 'thumb_360.webp'), 'RIFF');
  await writeFile(join(root, 'photos', 'file_1700000000001.jpg'), Buffer.from([0xff, 0xd8]));
  await writeFile(join(root, 'photos', 'range.jpg'), rangePhoto);
  await writeFile(join(root, 'photos', 'large.jpg'), Buffer.alloc(largePhotoBytes, 7));
  await writeFile(join(root, 'hosts.json'), '{"hosts":[]}');
  await writeFile(join(root, '%2e%2e'), 'a file literally named with percent signs');
  await mkdir(join(parent, 'elsewhere'));
  await writeFile(join(parent, 'elsewhere', 'secret.jpg'), 'outside the root');
  await symlink(join(parent, 'secret.txt'), join(root, 'leak.txt'));
  await symlink(join(parent, 'elsewhere'), join(root, 'photos', 'linked'));
  await symlink(join(root, 'photos', 'range.jpg'), join(root, 'photos', 'alias.jpg'));
  server = await startStaticServer({
    root,
    port: 0,
    extraHeaders: (file): Record<string, string> => {
      hookCalls.push(file);
      return file.contentType.startsWith('text/html')
        ? { 'Content-Security-Policy': "default-src 'self'" }
        : {};
    },
  });
});

afterAll(async () => {
  await server.close();
  await rm(parent, { recursive: true, force: true });
});

describe('startStaticServer', () => {
  it('listens on loopback at the port it reports', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-Bx3_k9Qa.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-Bx3_k9Qa.js.map', 'application/json; charset=utf-8'],
    ['/assets/roboto-latin-400-normal-C7dcdsbz.woff2', 'font/woff2'],
    ['/assets/engine-Da81kq0Z.wasm', 'application/wasm'],
    ['/photos/thumb_360.webp', 'image/webp'],
    ['/photos/file_1700000000001.jpg', 'image/jpeg'],
    ['/hosts.json', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (path, contentType) => {
    const response = await rawRequest(server, path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it.each([
    ['/../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/..%2fsecret.txt', 403],
    ['/photos/..%2f..%2fsecret.txt', 403],
    ['/photos/%2E%2E%2F%2E%2E%2Fsecret.txt', 403],
    ['/%252e%252e/secret.txt', 404],
    ['/index.html%00.jpg', 400],
    ['/%E0%A4%A', 400],
    ['secret.txt', 400],
  ])('keeps %s inside the root (%i)', async (path, status) => {
    const response = await rawRequest(server, path, { 'Sec-Fetch-Mode': 'no-cors' });
    expect(response.status).toBe(status);
    expect(response.body.toString()).not.toContain('outside the root');
  });

  it('decodes a path once, so an encoded percent names a file literally', async () => {
    const response = await rawRequest(server, '/%252e%252e');
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe('a file literally named with percent signs');
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s and the same bytes', async (accept, encoding) => {
    const response = await rawRequest(server, '/assets/index-Bx3_k9Qa.js', {
      'Accept-Encoding': accept,
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['vary']).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(response.body)
        : encoding === 'gzip'
          ? gunzipSync(response.body)
          : response.body;
    expect(decoded.toString()).toBe(bundleText);
    if (encoding !== undefined) expect(response.body.length).toBeLessThan(bundleText.length / 10);
  });

  it('serves the same compressed bytes to a second request', async () => {
    const first = await rawRequest(server, '/assets/index-Bx3_k9Qa.js', {
      'Accept-Encoding': 'br',
    });
    const second = await rawRequest(server, '/assets/index-Bx3_k9Qa.js', {
      'Accept-Encoding': 'br',
    });
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('serves brotli at its highest quality when asked to precompress', async () => {
    const precompressed = await startStaticServer({
      root: join(parent, 'site'),
      port: 0,
      precompress: true,
    });
    try {
      const response = await rawRequest(precompressed, '/assets/index-Bx3_k9Qa.js', {
        'Accept-Encoding': 'br',
      });
      const best = brotliCompressSync(bundleText, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(bundleText),
        },
      });
      expect(response.body.equals(best)).toBe(true);
    } finally {
      await precompressed.close();
    }
  });

  it('leaves images and fonts uncompressed', async () => {
    for (const path of [
      '/photos/thumb_360.webp',
      '/assets/roboto-latin-400-normal-C7dcdsbz.woff2',
    ]) {
      const response = await rawRequest(server, path, { 'Accept-Encoding': 'br, gzip' });
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.headers['vary']).toBeUndefined();
    }
  });

  it.each([
    ['/assets/index-Bx3_k9Qa.js', 'public, max-age=31536000, immutable'],
    ['/assets/roboto-latin-400-normal-C7dcdsbz.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/photos/file_1700000000001.jpg', 'no-cache'],
    ['/hosts.json', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const response = await rawRequest(server, path);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a matching If-None-Match with 304 and no body', async () => {
    const first = await rawRequest(server, '/index.html');
    const etag = first.headers.etag ?? '';
    expect(etag).not.toBe('');
    const second = await rawRequest(server, '/index.html', { 'If-None-Match': etag });
    expect(second.status).toBe(304);
    expect(second.body.length).toBe(0);
  });

  it.each([
    ['a page load by fetch metadata', { 'Sec-Fetch-Mode': 'navigate' }, 200],
    ['a page load by Accept', { Accept: 'text/html,application/xhtml+xml' }, 200],
    ['a fetch', { 'Sec-Fetch-Mode': 'cors', Accept: '*/*' }, 404],
    ['an image', { 'Sec-Fetch-Mode': 'no-cors', Accept: 'image/webp,*/*' }, 404],
    ['a request without hints', {}, 404],
  ])('falls back to index.html for %s only', async (_what, headers, status) => {
    const response = await rawRequest(server, '/gallery/missing', headers);
    expect(response.status).toBe(status);
    expect(response.body.toString() === indexHtml).toBe(status === 200);
  });

  it.each([
    ["a page's address", '/photogallery_1', { 'Sec-Fetch-Mode': 'navigate' }, 200, galleryHtml],
    [
      'an address without a page of its own',
      '/photogallery_2',
      { Accept: 'text/html' },
      200,
      indexHtml,
    ],
    [
      "a page's address, fetched",
      '/photogallery_1',
      { 'Sec-Fetch-Mode': 'cors' },
      404,
      'Not found',
    ],
    [
      'an address below a folder',
      '/photos/photogallery_1',
      { Accept: 'text/html' },
      200,
      indexHtml,
    ],
  ])(
    "answers %s with the page's own file, else index.html",
    async (_what, at, headers, status, body) => {
      const response = await rawRequest(server, at, headers);
      expect(response.status).toBe(status);
      expect(response.body.toString()).toBe(body);
    },
  );

  it('answers HEAD with the headers only and refuses other methods', async () => {
    const head = await rawRequest(server, '/photos/file_1700000000001.jpg', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('2');
    expect(head.body.length).toBe(0);
    const post = await rawRequest(server, '/index.html', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('adds the hook headers and tells the hook what it serves', async () => {
    hookCalls.length = 0;
    const page = await rawRequest(server, '/');
    const script = await rawRequest(server, '/assets/index-Bx3_k9Qa.js');
    expect(page.headers['content-security-policy']).toBe("default-src 'self'");
    expect(script.headers['content-security-policy']).toBeUndefined();
    expect(hookCalls).toEqual([
      { urlPath: '/index.html', contentType: 'text/html; charset=utf-8' },
      { urlPath: '/assets/index-Bx3_k9Qa.js', contentType: 'text/javascript; charset=utf-8' },
    ]);
  });

  it.each([
    ['a link to a file outside', '/leak.txt'],
    ['a file in a linked folder outside', '/photos/linked/secret.jpg'],
  ])('does not follow %s', async (_case, path) => {
    const response = await rawRequest(server, path, { 'Sec-Fetch-Mode': 'no-cors' });
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('outside the root');
  });

  it('follows a link that stays inside the folder, typed by the name asked for', async () => {
    const response = await rawRequest(server, '/photos/alias.jpg');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.body.equals(rangePhoto)).toBe(true);
  });

  it.each([
    ['the tag itself', (etag: string) => etag, 304],
    ['the tag in a list', (etag: string) => `"other", ${etag}`, 304],
    ['the tag compared weakly', (etag: string) => `W/${etag}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => '"other"', 200],
  ])('answers If-None-Match with %s: %i', async (_case, header, status) => {
    const { headers } = await rawRequest(server, '/photos/range.jpg');
    const response = await rawRequest(server, '/photos/range.jpg', {
      'If-None-Match': header(headers.etag ?? ''),
    });
    expect(response.status).toBe(status);
    expect(response.body.length).toBe(status === 304 ? 0 : rangePhoto.length);
  });

  it('tags each encoding of a file apart, so a cached gzip body is not taken for brotli', async () => {
    const gzip = await rawRequest(server, '/assets/index-Bx3_k9Qa.js', {
      'Accept-Encoding': 'gzip',
    });
    const brotli = await rawRequest(server, '/assets/index-Bx3_k9Qa.js', {
      'Accept-Encoding': 'br',
      'If-None-Match': gzip.headers.etag ?? '',
    });
    expect(brotli.status).toBe(200);
    expect(brotli.headers['content-encoding']).toBe('br');
  });

  it.each([
    ['bytes=0-3', 206, 0, 3],
    ['bytes=10-', 206, 10, 99],
    ['bytes=-5', 206, 95, 99],
    ['bytes=90-500', 206, 90, 99],
    ['bytes=-500', 206, 0, 99],
    ['bytes=99-99', 206, 99, 99],
    ['bytes=100-', 416, 0, -1],
    ['bytes=5-2', 200, 0, 99],
    ['bytes=0-1, 5-6', 200, 0, 99],
    ['items=0-3', 200, 0, 99],
    ['bytes=abc', 200, 0, 99],
  ])('answers Range "%s" with %i and bytes %i to %i', async (range, status, first, last) => {
    const response = await rawRequest(server, '/photos/range.jpg', { Range: range });
    expect(response.status).toBe(status);
    expect(response.headers['accept-ranges']).toBe('bytes');
    expect(response.body.equals(rangePhoto.subarray(first, last + 1))).toBe(true);
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(response.headers['content-range']).toBe(
      status === 206 ? `bytes ${first}-${last}/100` : status === 416 ? 'bytes */100' : undefined,
    );
  });

  it('sends the whole file when If-Range names another version', async () => {
    const { headers } = await rawRequest(server, '/photos/range.jpg');
    const same = await rawRequest(server, '/photos/range.jpg', {
      Range: 'bytes=0-3',
      'If-Range': headers.etag ?? '',
    });
    const changed = await rawRequest(server, '/photos/range.jpg', {
      Range: 'bytes=0-3',
      'If-Range': '"an older version"',
    });
    expect([same.status, same.body.length]).toEqual([206, 4]);
    expect([changed.status, changed.body.length]).toEqual([200, 100]);
  });

  // A thousand downloads take a while on a busy machine: a limit, not a measure.
  it(
    'closes the file of every aborted download and keeps serving',
    { timeout: 120_000 },
    async () => {
      const openFiles = () => readdirSync('/proc/self/fd').length;
      /** Reads the first chunk of a large photo, then hangs up. */
      const abortedDownload = () =>
        new Promise<void>((resolve, reject) => {
          const req = httpRequest(
            { host: '127.0.0.1', port: server.port, path: '/photos/large.jpg' },
            (res) => res.once('data', () => (req.destroy(), resolve())),
          );
          req.once('error', reject);
          req.end();
        });
      const before = openFiles();
      for (let batch = 0; batch < 50; batch++) {
        await Promise.all(Array.from({ length: 20 }, abortedDownload));
      }
      // Each leaked file would stay open: a thousand more, against a few of the process's own.
      await expect.poll(openFiles, { timeout: 60_000 }).toBeLessThan(before + 100);
      const statuses = [];
      for (let batch = 0; batch < 10; batch++) {
        const responses = await Promise.all(
          Array.from({ length: 10 }, () => rawRequest(server, '/photos/range.jpg')),
        );
        statuses.push(...responses.map((response) => response.status));
      }
      expect(statuses).toEqual(Array.from({ length: 100 }, () => 200));
    },
  );
});
