import type { Unsubscribe } from '../unsubscribe';

export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface LookupAddress {
  address: string;
}

/** Thrown by `lookup` when the socket itself failed (no route, offline). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** Where the lookup goes where there is no DNS to ask: a small request stands for it. */
export interface NetworkProbeOptions {
  readonly probeUrl: string;
}

export interface Network {
  connectivity(): Promise<Connectivity>;
  /** Called on every change of connectivity. */
  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe;
  /** A DNS-style lookup of `host`; in the browser a small request to the configured probe address. */
  lookup(host: string): Promise<LookupAddress[]>;
}
