import type { Crypto } from './definitions';
import { plainSha256, plainVerifyEd25519 } from './ed25519';
import { hmacSha1 } from './sha1';

const ED25519_KEY_BYTES = 32;
const ED25519_SIGNATURE_BYTES = 64;

/** Only a 32-byte key and a 64-byte signature can be an Ed25519 signature at all. */
function ed25519Shaped(publicKey: Uint8Array, signature: Uint8Array): boolean {
  return publicKey.length === ED25519_KEY_BYTES && signature.length === ED25519_SIGNATURE_BYTES;
}

/** Through Web Crypto's `crypto.subtle`; Ed25519 in plain TypeScript where it lacks that curve. */
export class WebCrypto implements Crypto {
  private ed25519InSubtle = true;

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
    return new Uint8Array(await this.subtle.digest('SHA-256', new Uint8Array(message)));
  }

  async verifyEd25519(
    publicKey: Uint8Array,
    message: Uint8Array,
    signature: Uint8Array,
  ): Promise<boolean> {
    if (!ed25519Shaped(publicKey, signature)) return false;
    if (this.ed25519InSubtle) {
      try {
        const key = await this.subtle.importKey(
          'raw',
          new Uint8Array(publicKey),
          { name: 'Ed25519' },
          false,
          ['verify'],
        );
        return await this.subtle.verify(
          { name: 'Ed25519' },
          key,
          new Uint8Array(signature),
          new Uint8Array(message),
        );
      } catch (error) {
        // Only a WebView without the curve goes on to the plain code; anything else is no signature.
        if (!(error instanceof DOMException && error.name === 'NotSupportedError')) return false;
        this.ed25519InSubtle = false;
      }
    }
    return plainVerifyEd25519(publicKey, message, signature);
  }
}

/** Computed in plain TypeScript, where `crypto.subtle` is missing. */
export const pureCrypto: Crypto = {
  hmacSha1: async (key, message) => hmacSha1(key, message),
  sha256: plainSha256,
  verifyEd25519: async (publicKey, message, signature) =>
    ed25519Shaped(publicKey, signature) && plainVerifyEd25519(publicKey, message, signature),
};
