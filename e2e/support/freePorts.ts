import { createServer, type Server } from 'node:net';

/**
 * Below the range the system hands out for port 0 and for outgoing connections: the server takes
 * its port only after a build of some seconds, and a port from that range may be given to one of
 * the other tests' connections meanwhile.
 */
const OWN_PORTS = { from: 20_000, to: 32_000 };

/** `count` different ports that were free a moment ago: held together, so none comes twice. */
export async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  const held: Server[] = [];
  while (ports.length < count) {
    const port = OWN_PORTS.from + Math.floor(Math.random() * (OWN_PORTS.to - OWN_PORTS.from));
    const probe = createServer();
    const free = await new Promise<boolean>((resolve) => {
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (free) {
      ports.push(port);
      held.push(probe);
    }
  }
  await Promise.all(held.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}
