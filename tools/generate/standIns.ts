// Where `npm start` serves the local stand-ins. A manifest addresses a service that runs on this
// machine with loopback http; the app is built to reach the stand-in where it really listens:
// another port, or this machine's address on the network for a phone to reach.

import { isIP } from 'node:net';
import { LOOPBACK_HOSTS } from './fieldRules';
import type { Manifest } from './manifest';

export interface StandInTarget {
  /** A host name or IP address the app reaches the stand-ins at. */
  readonly host: string;
  readonly builderPort: number;
  readonly crashPort: number;
  /** Where the published catalogue's stand-in host listens, when it runs. */
  readonly cataloguePort?: number;
}

export interface StandInsNeeded {
  /** The builder service (its network probe is served by the same stand-in). */
  readonly builder: boolean;
  readonly crash: boolean;
  /** A static host serving the published catalogue. */
  readonly catalogue: boolean;
}

function isLoopbackHttp(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** Which stand-ins an app needs, read from a manifest that may not have been checked yet. */
export function standInsNeeded(manifest: unknown): StandInsNeeded {
  const record = (manifest ?? {}) as {
    builderService?: { baseUrl?: unknown };
    crashReporting?: { dsn?: unknown };
    network?: { probeUrl?: unknown };
    published?: { baseUrl?: unknown };
  };
  return {
    builder:
      isLoopbackHttp(record.builderService?.baseUrl) || isLoopbackHttp(record.network?.probeUrl),
    crash: isLoopbackHttp(record.crashReporting?.dsn),
    catalogue: isLoopbackHttp(record.published?.baseUrl),
  };
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** "host:builderPort:crashPort" (an IPv6 host as it is, or in brackets), or what is wrong. */
export function parseStandInTarget(text: string): StandInTarget | string {
  const match = /^(.+):(\d{1,5}):(\d{1,5})$/.exec(text);
  const ports = [Number(match?.[2]), Number(match?.[3])];
  if (match === null || ports.some((port) => port < 1 || port > 65535)) {
    return `"${text}" is not host:builderPort:crashPort with ports from 1 to 65535`;
  }
  const host = (match[1] ?? '').replace(/^\[(.*)\]$/, '$1');
  if (isIP(host) === 0 && !HOST_NAME.test(host)) return `"${host}" is not a host name or address`;
  return { host, builderPort: ports[0] ?? 0, crashPort: ports[1] ?? 0 };
}

/** The address moved to the stand-in's host and port, when it is one for this machine. */
function moved(address: string, host: string, port: number): string {
  if (!isLoopbackHttp(address)) return address;
  const url = new URL(address);
  url.hostname = isIP(host) === 6 ? `[${host}]` : host;
  url.port = String(port);
  // A bare origin stays one: the URL would add a slash.
  return url.pathname === '/' && !address.endsWith('/') ? url.href.slice(0, -1) : url.href;
}

/** The manifest with its loopback service addresses moved to where the stand-ins listen. */
export function withStandInsAt(manifest: Manifest, target: StandInTarget): Manifest {
  const { host, builderPort, crashPort, cataloguePort } = target;
  const published = manifest.published;
  return {
    ...manifest,
    builderService: {
      ...manifest.builderService,
      baseUrl: moved(manifest.builderService.baseUrl, host, builderPort),
    },
    crashReporting: {
      ...manifest.crashReporting,
      dsn: moved(manifest.crashReporting.dsn, host, crashPort),
    },
    network: { ...manifest.network, probeUrl: moved(manifest.network.probeUrl, host, builderPort) },
    ...(published === undefined || cataloguePort === undefined
      ? {}
      : { published: { ...published, baseUrl: moved(published.baseUrl, host, cataloguePort) } }),
  };
}
