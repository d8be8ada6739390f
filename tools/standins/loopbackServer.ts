// What the stand-ins share: listening on a loopback port, closing, and running as a command.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

const loopbackHosts = new Set(['127.0.0.1', '::1', 'localhost']);

/** Whether a server listening on `host` is out of reach of other machines. */
export const isLoopbackHost = (host: string) => loopbackHosts.has(host);

/** Where a stand-in may listen: loopback, unless it is asked to be reachable from the network. */
export interface ListenAddress {
  readonly host?: string;
  /** For a phone on the same network; a non-loopback host is refused without it. */
  readonly reachableFromNetwork?: boolean;
}

/**
 * Listens on `port` (0 for a free one) and says where the server can be reached. A stand-in
 * accepts whatever it is sent, so it stays on loopback unless asked otherwise.
 */
export async function listenOn(
  server: Server,
  port: number,
  { host = '127.0.0.1', reachableFromNetwork = false }: ListenAddress,
  what: string,
): Promise<{ url: string; port: number }> {
  if (!reachableFromNetwork && !isLoopbackHost(host)) {
    throw new Error(`${what} listens on loopback only, not ${host}`);
  }
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${urlHost}:${bound}`, port: bound };
}

/** Stops the server, dropping open connections: hung answers would keep it open forever. */
export function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!server.listening) return resolve();
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/** When `moduleUrl` is the file run, starts it, and closes what it started on SIGINT or SIGTERM. */
export function runAsCommand(
  moduleUrl: string,
  start: () => Promise<{ close(): Promise<void> }>,
): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  start().then(
    (running) => {
      const stop = () => {
        void running.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
