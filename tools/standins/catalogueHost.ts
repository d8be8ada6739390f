// A stand-in for the static host of a published catalogue (dist-published/), answering as the
// README tells a maker to set up a real one: the index for minutes with revalidation, the files
// named by their hash for a year, CORS for the app's origins, GET and HEAD only.

import type { ServedFile, StaticServer } from '../serve/staticServer';
import { startStaticServer } from '../serve/staticServer';
import { isLoopbackHost, type ListenAddress } from './loopbackServer';

/** The index changes with every publish: caches keep it five minutes, then ask again. */
export const INDEX_CACHE_CONTROL = 'public, max-age=300, must-revalidate';
/** Pages and images are named by their content: they never change under their name. */
export const IMMUTABLE_CACHE_CONTROL = 'public, max-age=31536000, immutable';

/** Where the phone shell loads the app from: Android's and iOS's Capacitor origins. */
export const SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

export interface CatalogueHostOptions extends ListenAddress {
  /** The published folder. */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** Origins the app is loaded from, answered with CORS; nothing else is. */
  readonly allowedOrigins: readonly string[];
}

/** The headers of a catalogue's file, for a request from `origin`. */
export function catalogueHeaders(
  allowedOrigins: readonly string[],
): (file: ServedFile) => Readonly<Record<string, string>> {
  const allowed = new Set(allowedOrigins);
  return ({ urlPath, origin }) => ({
    'Cache-Control': urlPath === '/index.json' ? INDEX_CACHE_CONTROL : IMMUTABLE_CACHE_CONTROL,
    // Caches keep one answer per origin, as each carries its own permission.
    Vary: 'Origin',
    ...(origin !== undefined && allowed.has(origin)
      ? { 'Access-Control-Allow-Origin': origin }
      : {}),
  });
}

export async function startCatalogueHost(options: CatalogueHostOptions): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  if (options.reachableFromNetwork !== true && !isLoopbackHost(host)) {
    throw new Error(`The catalogue host listens on loopback only, not ${host}`);
  }
  return startStaticServer({
    root: options.root,
    port: options.port,
    host,
    extraHeaders: catalogueHeaders(options.allowedOrigins),
  });
}
