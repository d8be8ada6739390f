import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { cacheControlFor } from './cachePolicy';
import { CompressedBodyCache, negotiateEncoding } from './compression';
import { contentTypeFor, isCompressible } from './contentTypes';
import { resolveRequestPath } from './resolveRequestPath';

/** What the extra-headers hook learns about the file being served. */
export interface ServedFile {
  /** The decoded request path, e.g. "/index.html" or "/assets/index-3f9a1c2b.js". */
  readonly urlPath: string;
  readonly contentType: string;
}

export interface StaticServerOptions {
  /** The folder served; nothing outside it is ever read. */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** Defaults to loopback. */
  readonly host?: string;
  /** Headers added to every served file, e.g. a Content-Security-Policy for the HTML. */
  readonly extraHeaders?: (file: ServedFile) => Readonly<Record<string, string>>;
  /**
   * Compress every text file at the highest levels before listening, as a host serving
   * precompressed files would. Otherwise files are compressed quickly on first request.
   */
  readonly precompress?: boolean;
}

export interface StaticServer {
  /** e.g. "http://127.0.0.1:4173", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

interface FoundFile {
  readonly filePath: string;
  readonly urlPath: string;
  readonly size: number;
  readonly mtimeMs: number;
}

/** Serves a built web app: compressed, cached by content hash, with a fallback for page loads. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  const compressed = new CompressedBodyCache(options.precompress === true ? 'max' : 'fast');
  if (options.precompress === true) await precompressAll(options.root, compressed);

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const resolved = resolveRequestPath(options.root, request.url ?? '');
    switch (resolved.kind) {
      case 'badRequest':
        response.writeHead(400).end();
        return;
      case 'outside':
        response.writeHead(403).end();
        return;
      case 'inside':
        break;
    }
    const file =
      (await findFile(resolved.filePath, resolved.urlPath)) ??
      (isNavigation(request)
        ? await findFile(join(options.root, 'index.html'), '/index.html')
        : null);
    if (file === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    await sendFile(request, response, file);
  };

  const sendFile = async (
    request: IncomingMessage,
    response: ServerResponse,
    file: FoundFile,
  ): Promise<void> => {
    const contentType = contentTypeFor(file.filePath);
    const version = fileVersion(file);
    const etag = `W/"${version}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': contentType,
      'Cache-Control': cacheControlFor(file.urlPath),
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      ...options.extraHeaders?.({ urlPath: file.urlPath, contentType }),
    };
    const encoding = isCompressible(contentType)
      ? negotiateEncoding(request.headers['accept-encoding'])
      : 'identity';
    if (isCompressible(contentType)) headers['Vary'] = 'Accept-Encoding';
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    if (encoding === 'identity') {
      response.writeHead(200, { ...headers, 'Content-Length': file.size });
      if (request.method === 'HEAD') response.end();
      else
        createReadStream(file.filePath)
          .once('error', () => response.destroy())
          .pipe(response);
      return;
    }
    const body = await compressed.body(file.filePath, version, encoding, () =>
      readFile(file.filePath),
    );
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

/** Fills the cache for every text file but source maps, which only developer tools ask for. */
async function precompressAll(root: string, cache: CompressedBodyCache): Promise<void> {
  const names = await readdir(root, { recursive: true });
  await Promise.all(
    names
      .filter((name) => !name.endsWith('.map') && isCompressible(contentTypeFor(name)))
      .map(async (name) => {
        const filePath = join(root, name);
        const found = await findFile(filePath, `/${name}`);
        if (found === null) return;
        const version = fileVersion(found);
        await Promise.all(
          (['br', 'gzip'] as const).map((encoding) =>
            cache.body(filePath, version, encoding, () => readFile(filePath)),
          ),
        );
      }),
  );
}

function fileVersion(file: FoundFile): string {
  return `${file.size}-${Math.trunc(file.mtimeMs)}`;
}

/** A regular file at `filePath`, or the index.html of a folder there; null when neither exists. */
async function findFile(filePath: string, urlPath: string): Promise<FoundFile | null> {
  const found = await stat(filePath).catch(() => null);
  if (found?.isFile()) return { filePath, urlPath, size: found.size, mtimeMs: found.mtimeMs };
  if (found?.isDirectory()) {
    const indexUrlPath = `${urlPath.replace(/\/$/, '')}/index.html`;
    return findFile(join(filePath, 'index.html'), indexUrlPath);
  }
  return null;
}

/** Page loads get the app's index.html for unknown paths; scripts, images and fetches get a 404. */
function isNavigation(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (request.headers.accept ?? '').includes('text/html');
}
