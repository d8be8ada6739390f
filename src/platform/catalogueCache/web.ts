import { readBoundedBytes } from '../http/boundedBody';
import { SocketError } from '../network/definitions';
import { KEEP_LAST_TEXT, REFUSED_HEADER, TEXTS_CACHE, textUrl } from './cacheLayout';
import {
  CatalogueFileRefused,
  type CatalogueCache,
  type CatalogueRequestLimits,
} from './definitions';

/** Built with the app (src/platform/catalogueCache/worker/catalogueWorker.ts). */
const WORKER_SCRIPT = 'catalogueWorker.js';
/** A worker that has not taken the page over in this long will not: the page goes without. */
const TAKE_OVER_MS = 10_000;

/** An answer that did not come in time, or not at all, is the network's failure. */
async function request(
  url: string,
  init: RequestInit,
  { timeoutMs, maxBytes }: CatalogueRequestLimits,
): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, credentials: 'omit', signal: controller.signal });
    const refused = response.headers.get(REFUSED_HEADER);
    if (refused !== null) throw new CatalogueFileRefused(`${url} refused: ${refused}`);
    // A host that fails on its side is as unreachable as one that does not answer.
    if (response.status >= 500) throw new SocketError(`HTTP ${response.status} for ${url}`);
    if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${url}`);
    return await readBoundedBytes(response, maxBytes, () => {
      controller.abort();
      return new CatalogueFileRefused(`${url} refused: too large`);
    });
  } catch (error) {
    if (
      error instanceof TypeError ||
      (error instanceof DOMException && error.name === 'AbortError')
    ) {
      throw new SocketError(`${url}: ${String(error)}`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The catalogue's files through a service worker of the app's origin, which checks each against
 * its name before the page (an image element, a fetch) sees it, and keeps it in Cache Storage.
 * A page loaded with no worker to take it over shows no published photo.
 */
export class WebCatalogueCache implements CatalogueCache {
  constructor(
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  ) {}

  async start(baseUrl: string): Promise<boolean> {
    const container = this.container;
    if (!container || !globalThis.isSecureContext) return false;
    try {
      const script = new URL(WORKER_SCRIPT, document.baseURI);
      script.searchParams.set('base', baseUrl);
      await container.register(script.href, { scope: './' });
      const registration = await container.ready;
      if (container.controller) return true;
      const taken = new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), TAKE_OVER_MS);
        container.addEventListener(
          'controllerchange',
          () => {
            clearTimeout(timer);
            resolve(true);
          },
          { once: true },
        );
      });
      registration.active?.postMessage('claim');
      return await taken;
    } catch {
      // A browser that refuses workers (private mode, a policy) shows the bundled photos only.
      return false;
    }
  }

  async fetchIndex(url: string, limits: CatalogueRequestLimits): Promise<string> {
    // Revalidated with the host each time, as its cache headers ask.
    return new TextDecoder().decode(await request(url, { cache: 'no-cache' }, limits));
  }

  fetchFile(url: string, limits: CatalogueRequestLimits): Promise<Uint8Array> {
    return request(url, {}, limits);
  }

  async readText(key: string): Promise<string | null> {
    const texts = await caches.open(TEXTS_CACHE);
    const kept = await texts.match(textUrl(key, location.origin));
    return kept ? kept.text() : null;
  }

  async writeText(key: string, text: string): Promise<void> {
    const texts = await caches.open(TEXTS_CACHE);
    await texts.put(textUrl(key, location.origin), new Response(text));
  }

  keepLast(urls: readonly string[]): Promise<void> {
    return this.writeText(KEEP_LAST_TEXT, JSON.stringify(urls));
  }

  /** A browser has no file to name: the address serves, the worker answers it from the cache. */
  async localFile(url: string, limits: CatalogueRequestLimits): Promise<string> {
    await this.fetchFile(url, limits);
    return url;
  }
}
