// A local stand-in for the crash-report service: receives the Sentry SDK's envelopes over HTTP,
// keeps them for the tests to read, and can be taken down so that the SDK queues its reports.
// Loopback only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { parseArgs } from 'node:util';
import { PassThrough, type Transform } from 'node:stream';
import { createGunzip, createInflate } from 'node:zlib';
import { closeServer, listenOn, runAsCommand, type ListenAddress } from './loopbackServer';
import { rateLimitedLog } from './rateLimitedLog';
import { RecentEntries } from './recentEntries';

export interface CrashSinkOptions extends ListenAddress {
  /** 0 picks a free port. */
  port: number;
  /** One line per request, 20 a second at most (then a count). */
  log?: (line: string) => void;
  /** A larger body, as sent or once decompressed, is refused with 413; 1 MiB by default. */
  maxBodyBytes?: number;
}

export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  /** The payload parsed as JSON, or its text when it is not JSON (attachments). */
  readonly payload: unknown;
}

export interface ReceivedEnvelope {
  /** The project number of the path /api/<project>/envelope/. */
  readonly project: string;
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

/** The parts of an error event that the tests read. */
export interface ErrorEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly breadcrumbs?: readonly Readonly<Record<string, unknown>>[];
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly stacktrace?: { readonly frames?: readonly Readonly<Record<string, unknown>>[] };
    }[];
  };
  readonly [key: string]: unknown;
}

export interface CrashSink {
  readonly url: string;
  readonly port: number;
  /** The last 1,000 envelopes, oldest first. */
  readonly envelopes: readonly ReceivedEnvelope[];
  /** The events of those envelopes that carry an exception. */
  errorEvents(): ErrorEvent[];
  /** While down, every connection is dropped unanswered, as by a host that cannot be reached. */
  setDown(down: boolean): void;
  close(): Promise<void>;
}

const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Content-Encoding, X-Sentry-Auth',
  'Access-Control-Max-Age': '600',
};

function send(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { ...corsHeaders, 'Content-Type': 'application/json' });
  response.end(body);
}

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The decoder of a body sent with `encoding`; refused before anything is read. */
function decoderFor(encoding: string | undefined): Transform {
  switch ((encoding ?? 'identity').toLowerCase()) {
    case 'identity':
      return new PassThrough();
    case 'gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    default:
      throw new RequestError(415, `Unsupported content encoding ${encoding}`);
  }
}

/**
 * The body, decompressed as it arrives (off the event loop, chunk by chunk). Past `maxBytes`, as
 * sent or as decompressed, it is refused with 413 and the rest is left unread.
 */
function readEnvelopeBytes(request: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const decoder = decoderFor(request.headers['content-encoding']);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let decoded = 0;
    const refuse = (error: Error) => {
      request.off('data', countReceived);
      decoder.off('data', keepDecoded);
      request.unpipe(decoder);
      request.pause();
      decoder.destroy();
      reject(error);
    };
    const countReceived = (chunk: Buffer) => {
      received += chunk.length;
      if (received > maxBytes) {
        refuse(new RequestError(413, `The body is larger than ${maxBytes} bytes`));
      }
    };
    const keepDecoded = (chunk: Buffer) => {
      decoded += chunk.length;
      if (decoded > maxBytes) {
        refuse(new RequestError(413, `The envelope is larger than ${maxBytes} bytes decompressed`));
      } else {
        chunks.push(chunk);
      }
    };
    request.on('data', countReceived);
    decoder.on('data', keepDecoded);
    decoder.once('end', () => resolve(Buffer.concat(chunks)));
    decoder.once('error', (error) =>
      reject(new RequestError(400, `The body does not decompress: ${error.message}`)),
    );
    request.once('error', reject);
    request.pipe(decoder);
  });
}

function parseJsonObject(text: string, what: string): Record<string, unknown> {
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError(400, `${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Splits an envelope: a header line, then per item a header line and its payload. */
export function parseEnvelope(project: string, body: Buffer): ReceivedEnvelope {
  let offset = 0;
  const readLine = (): string => {
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end).toString('utf8');
    offset = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = parseJsonObject(readLine(), 'The envelope header');
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = readLine();
    if (headerLine.trim() === '') continue;
    const itemHeader = parseJsonObject(headerLine, 'An item header');
    const length = itemHeader.length;
    let payloadText: string;
    if (typeof length === 'number' && Number.isInteger(length) && length >= 0) {
      if (offset + length > body.length) throw new RequestError(400, 'An item is cut short');
      payloadText = body.subarray(offset, offset + length).toString('utf8');
      offset += length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payloadText = readLine();
    }
    let payload: unknown = payloadText;
    try {
      payload = JSON.parse(payloadText) as unknown;
    } catch {
      // Attachments need not be JSON.
    }
    items.push({ header: itemHeader, payload });
  }
  return { project, header, items };
}

export async function startCrashSink(options: CrashSinkOptions): Promise<CrashSink> {
  const maxBodyBytes = options.maxBodyBytes ?? 1024 * 1024;
  const log = rateLimitedLog(options.log ?? (() => {}), 'crash-sink');
  const envelopes = new RecentEntries<ReceivedEnvelope>();
  let down = false;

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<string> => {
    const path = new URL(request.url ?? '/', 'http://sink').pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return '204';
    }
    const project = ENVELOPE_PATH.exec(path)?.[1];
    if (project === undefined) {
      send(response, 404, '{"detail":"Not found"}');
      return '404';
    }
    if (request.method !== 'POST') {
      send(response, 405, '{"detail":"Method not allowed"}');
      return '405';
    }
    try {
      const envelope = parseEnvelope(project, await readEnvelopeBytes(request, maxBodyBytes));
      envelopes.push(envelope);
      send(response, 200, JSON.stringify({ id: envelope.header.event_id ?? null }));
      return `200 (${envelope.items.map((item) => String(item.header.type)).join(', ')})`;
    } catch (error) {
      const status = error instanceof RequestError ? error.status : 400;
      // The rest of a refused body is not read: the connection ends with the answer.
      if (!request.complete) response.setHeader('Connection', 'close');
      send(response, status, JSON.stringify({ detail: String(error) }));
      return `${status} ${String(error)}`;
    }
  };

  const server = createServer((request, response) => {
    if (down) {
      request.socket.destroy();
      log.line(`crash-sink ${request.method} ${request.url} -> dropped (down)`);
      return;
    }
    handle(request, response).then(
      (outcome) => log.line(`crash-sink ${request.method} ${request.url} -> ${outcome}`),
      (error: unknown) => {
        log.line(`crash-sink ${request.method} ${request.url} failed: ${String(error)}`);
        if (!response.headersSent) send(response, 500, '{"detail":"Sink failure"}');
      },
    );
  });
  const { url, port } = await listenOn(server, options.port, options, 'The crash sink');

  return {
    url,
    port,
    get envelopes() {
      return envelopes.list();
    },
    errorEvents: () =>
      envelopes.list().flatMap((envelope) =>
        envelope.items
          .filter((item) => item.header.type === 'event')
          .map((item) => item.payload as ErrorEvent)
          .filter((event) => typeof event === 'object' && event !== null && 'exception' in event),
      ),
    setDown(next: boolean) {
      down = next;
      // Kept-alive connections would still be answered.
      if (down) server.closeAllConnections();
    },
    close: async () => {
      await closeServer(server);
      log.close();
    },
  };
}

async function main(): Promise<{ close(): Promise<void> }> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4176' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const sink = await startCrashSink({
    port: Number(values.port),
    host: values.host,
    log: (line) => console.log(line),
  });
  console.log(`Crash-report sink on ${sink.url}`);
  return sink;
}

runAsCommand(import.meta.url, main);
