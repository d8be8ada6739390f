import type { Crypto } from './definitions';
import { pureCrypto, WebCrypto } from './web';

/**
 * Web Crypto where the page has it (the Capacitor WebView is a secure context, so native builds
 * take this branch too); the plain TypeScript digest elsewhere.
 */
export function createCrypto(
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Crypto {
  return subtle ? new WebCrypto(subtle) : pureCrypto;
}
