import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebHttpClient } from './web';

type Route = (response: ServerResponse) => void;

const limits = { timeoutMs: 15_000, maxBodyBytes: 2048 };
let server: Server;
let baseUrl: string;
const routes = new Map<string, Route>();
/** What the server saw happen to each streamed answer. */
const streamOutcomes: string[] = [];

beforeEach(async () => {
  server = createServer((request, response) => routes.get(request.url ?? '')?.(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  vi.useRealTimers();
  routes.clear();
  streamOutcomes.length = 0;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function serve(path: string, route: Route): string {
  routes.set(path, route);
  return `${baseUrl}${path}`;
}

describe('WebHttpClient', () => {
  it('returns the status and the body text, whatever the status', async () => {
    const client = new WebHttpClient();
    const ok = serve('/ok', (response) => response.writeHead(200).end('{"caf\u00e9":true}'));
    const failed = serve('/fail', (response) => response.writeHead(500).end('oops'));
    const empty = serve('/empty', (response) => response.writeHead(204).end());
    expect(await client.get(ok, limits)).toEqual({ status: 200, body: '{"caf\u00e9":true}' });
    expect(await client.get(failed, limits)).toEqual({ status: 500, body: 'oops' });
    expect(await client.get(empty, limits)).toEqual({ status: 204, body: '' });
  });

  it('takes a body of exactly the bound', async () => {
    const url = serve('/full', (response) => response.end('x'.repeat(limits.maxBodyBytes)));
    expect((await new WebHttpClient().get(url, limits)).body).toHaveLength(limits.maxBodyBytes);
  });

  it('refuses a body whose declared length is past the bound', async () => {
    const url = serve('/big', (response) => response.end('x'.repeat(limits.maxBodyBytes + 1)));
    await expect(new WebHttpClient().get(url, limits)).rejects.toThrow(
      'HTTP response body is larger than 2048 bytes',
    );
  });

  it('stops reading a streamed body once it passes the bound', async () => {
    const url = serve('/stream', (response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.write('x'.repeat(limits.maxBodyBytes + 1));
      // Never ended: only the client giving up closes this answer.
      response.on('close', () => streamOutcomes.push(response.writableEnded ? 'ended' : 'aborted'));
    });
    await expect(new WebHttpClient().get(url, limits)).rejects.toThrow('larger than 2048 bytes');
    await vi.waitFor(() => expect(streamOutcomes).toEqual(['aborted']));
  });

  it.each([
    ['no answer at all', (_response: ServerResponse) => {}],
    ['a body that stops half way', (response: ServerResponse) => response.write('{"isEn')],
  ])('gives up on %s after the timeout', async (_name, route) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let received = 0;
    const url = serve('/hang', (response) => {
      received += 1;
      route(response);
    });
    let settled = false;
    const outcome = new WebHttpClient().get(url, limits).then(
      () => 'answered',
      (error: unknown) => String(error),
    );
    void outcome.finally(() => (settled = true));
    const turns = async (count: number) => {
      for (let turn = 0; turn < count; turn++) await new Promise((r) => setImmediate(r));
    };
    for (let turn = 0; turn < 1000 && received === 0; turn++) await turns(1);
    vi.advanceTimersByTime(limits.timeoutMs - 1);
    await turns(20);
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await outcome).toBe('Error: HTTP request timed out after 15000 ms');
  });
});
