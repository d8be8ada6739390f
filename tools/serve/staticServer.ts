import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { cacheControlFor } from './cachePolicy';
import { CompressedBodyCache, negotiateEncoding } from './compression';
import { matchesIfNoneMatch, requestedRange } from './conditionalRequest';
import { contentTypeFor, isCompressible } from './contentTypes';
import { resolveRequestPath } from './resolveRequestPath';

/** What the extra-headers hook learns about the file being served. */
export interface ServedFile {
  /** The decoded request path, e.g. "/index.html" or "/assets/index-3f9a1c2b.js". */
  readonly urlPath: string;
  readonly contentType: string;
  /** The request's Origin header, for cross-origin answers. */
  readonly origin?: string;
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
  /** The path asked for, which names the type. */
  readonly filePath: string;
  /** Where it really is, inside the served folder: what is read. */
  readonly realPath: string;
  readonly urlPath: string;
  readonly size: number;
  readonly mtimeMs: number;
}

/** Serves a built web app: compressed, cached by content hash, with a fallback for page loads. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  // Symbolic links are followed only as far as they stay inside the real folder.
  const realRoot = await realpath(options.root);
  const findFile = (filePath: string, urlPath: string) => findFileIn(realRoot, filePath, urlPath);
  const compressed = new CompressedBodyCache(options.precompress === true ? 'max' : 'fast');
  if (options.precompress === true) await precompressAll(options.root, compressed, findFile);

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
    const navigation = isNavigation(request);
    const file =
      (await findFile(resolved.filePath, resolved.urlPath)) ??
      (navigation && /\/[^/.]+$/.test(resolved.urlPath)
        ? await findFile(`${resolved.filePath}.html`, `${resolved.urlPath}.html`)
        : null) ??
      (navigation ? await findFile(join(options.root, 'index.html'), '/index.html') : null);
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
    const encoding = isCompressible(contentType)
      ? negotiateEncoding(request.headers['accept-encoding'])
      : 'identity';
    // Each encoding is a representation of its own, with a tag of its own.
    const version = fileVersion(file);
    const etag = encoding === 'identity' ? `"${version}"` : `"${version}-${encoding}"`;
    const headers: Record<string, string | number> = {
      'Content-Type': contentType,
      'Cache-Control': cacheControlFor(file.urlPath),
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      // The app is never shown inside another site's page (clickjacking).
      'X-Frame-Options': 'DENY',
      ...options.extraHeaders?.({
        urlPath: file.urlPath,
        contentType,
        ...(request.headers.origin === undefined ? {} : { origin: request.headers.origin }),
      }),
    };
    if (isCompressible(contentType)) {
      headers['Vary'] = headers['Vary'] ? `${headers['Vary']}, Accept-Encoding` : 'Accept-Encoding';
    }
    if (matchesIfNoneMatch(request.headers['if-none-match'], etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    if (encoding === 'identity') {
      sendIdentity(request, response, file, headers);
      return;
    }
    const body = await compressed.body(file.realPath, version, encoding, () =>
      readFile(file.realPath),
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

/** The file as it is, whole or the one range asked for, streamed from disk. */
function sendIdentity(
  request: IncomingMessage,
  response: ServerResponse,
  file: FoundFile,
  headers: Readonly<Record<string, string | number>>,
): void {
  const ifRange = request.headers['if-range'];
  const range = requestedRange(
    request.headers.range,
    Array.isArray(ifRange) ? ifRange.join(', ') : ifRange,
    String(headers['ETag']),
    file.size,
  );
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  if (range.kind === 'unsatisfiable') {
    response
      .writeHead(416, { ...common, 'Content-Length': 0, 'Content-Range': `bytes */${file.size}` })
      .end();
    return;
  }
  const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, file.size - 1];
  response.writeHead(range.kind === 'part' ? 206 : 200, {
    ...common,
    'Content-Length': end - start + 1,
    ...(range.kind === 'part' ? { 'Content-Range': `bytes ${start}-${end}/${file.size}` } : {}),
  });
  if (request.method === 'HEAD' || file.size === 0) {
    response.end();
    return;
  }
  // pipeline closes the file when the download is aborted or fails, which pipe() never does.
  pipeline(createReadStream(file.realPath, { start, end }), response, () => {});
}

/** Fills the cache for every text file but source maps, which only developer tools ask for. */
async function precompressAll(
  root: string,
  cache: CompressedBodyCache,
  findFile: (filePath: string, urlPath: string) => Promise<FoundFile | null>,
): Promise<void> {
  const names = await readdir(root, { recursive: true });
  await Promise.all(
    names
      .filter((name) => !name.endsWith('.map') && isCompressible(contentTypeFor(name)))
      .map(async (name) => {
        const found = await findFile(join(root, name), `/${name}`);
        if (found === null) return;
        const version = fileVersion(found);
        await Promise.all(
          (['br', 'gzip'] as const).map((encoding) =>
            cache.body(found.realPath, version, encoding, () => readFile(found.realPath)),
          ),
        );
      }),
  );
}

function fileVersion(file: FoundFile): string {
  return `${file.size}-${Math.trunc(file.mtimeMs)}`;
}

/**
 * A regular file at `filePath`, or the index.html of a folder there; null when neither exists
 * or when its real path, through any symbolic link, is not inside `realRoot`.
 */
async function findFileIn(
  realRoot: string,
  filePath: string,
  urlPath: string,
): Promise<FoundFile | null> {
  const real = await realpath(filePath).catch(() => null);
  if (real === null || (real !== realRoot && !real.startsWith(realRoot + sep))) return null;
  const found = await stat(real).catch(() => null);
  if (found?.isFile()) {
    return { filePath, realPath: real, urlPath, size: found.size, mtimeMs: found.mtimeMs };
  }
  if (found?.isDirectory()) {
    const indexUrlPath = `${urlPath.replace(/\/$/, '')}/index.html`;
    return findFileIn(realRoot, join(real, 'index.html'), indexUrlPath);
  }
  return null;
}

/**
 * Page loads get a page's own file for its address (`/a` from `a.html`), else the app's index.html
 * for unknown paths; scripts, images and fetches get a 404.
 */
function isNavigation(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (request.headers.accept ?? '').includes('text/html');
}
