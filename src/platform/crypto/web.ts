import type { Crypto } from './definitions';
import { hmacSha1 } from './sha1';

const signatures = () => import('./signatures');

/** Through Web Crypto's `crypto.subtle`; Ed25519 in plain TypeScript where it lacks that curve. */
export class WebCrypto implements Crypto {
  constructor(private readonly subtle: SubtleCrypto) {}

  async hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
    const cryptoKey = await this.subtle.importKey(
      'raw',
      new Uint8Array(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return new Uint8Array(await this.subtle.sign('HMAC', cryptoKey, new Uint8Array(message)));
  }

  async sha256(message: Uint8Array): Promise<Uint8Array> {
    return (await signatures()).sha256(this.subtle, message);
  }

  async verifyEd25519(
    publicKey: Uint8Array,
    message: Uint8Array,
    signature: Uint8Array,
  ): Promise<boolean> {
    return (await signatures()).verifyEd25519(this.subtle, publicKey, message, signature);
  }
}

/** Computed in plain TypeScript, where `crypto.subtle` is missing. */
export const pureCrypto: Crypto = {
  hmacSha1: async (key, message) => hmacSha1(key, message),
  sha256: async (message) => (await signatures()).sha256(null, message),
  verifyEd25519: async (publicKey, message, signature) =>
    (await signatures()).verifyEd25519(null, publicKey, message, signature),
};
