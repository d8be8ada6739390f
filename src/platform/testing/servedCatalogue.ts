// A static host on 127.0.0.1 for unit tests of the published catalogue's requests.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A static host on 127.0.0.1 for the catalogue; `files` and `indexBody` may change under it. */
export class ServedCatalogue {
  /** Paths asked for, in order. */
  readonly requests: string[] = [];
  indexBody: string | null = null;
  /** Files by path from the base address. */
  files = new Map<string, Uint8Array>();
  /** Paths that get no answer at all. */
  readonly silent = new Set<string>();
  private server: Server | null = null;
  baseUrl = '';

  async listen(): Promise<void> {
    this.server = createServer((request, response) => {
      const path = (request.url ?? '').slice(1);
      this.requests.push(path);
      if (this.silent.has(path)) return;
      const body = path === 'index.json' ? this.indexBody : this.files.get(path);
      if (body === undefined || body === null) response.writeHead(404).end();
      else response.writeHead(200).end(body);
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async close(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}
