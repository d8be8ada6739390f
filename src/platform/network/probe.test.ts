import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SocketError } from './definitions';
import { probeLookup } from './probe';

/** Answers /ok with 204, /broken with 500, and never answers /silent. */
let server: Server;
let base: string;
const received: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(`${request.method} ${request.url} ${request.headers['cache-control'] ?? ''}`);
    if (request.url === '/silent') return;
    response.statusCode = request.url === '/ok' ? 204 : 500;
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('probeLookup', () => {
  it.each(['/ok', '/broken'])('counts any answer from %s as an address', async (path) => {
    await expect(probeLookup(`${base}${path}`)).resolves.toEqual([{ address: '127.0.0.1' }]);
    expect(received.at(-1)).toBe(`GET ${path} no-cache`);
  });

  it('turns a refused connection into a SocketError', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(probeLookup(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(SocketError);
  });

  it('turns a probe that never answers into a SocketError', async () => {
    await expect(probeLookup(`${base}/silent`, 200)).rejects.toBeInstanceOf(SocketError);
  });
});
