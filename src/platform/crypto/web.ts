import type { Crypto } from './definitions';
import { hmacSha1 } from './sha1';

/** HMAC-SHA1 through Web Crypto's `crypto.subtle`. */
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
}

/** HMAC-SHA1 computed in plain TypeScript, where `crypto.subtle` is missing. */
export const pureCrypto: Crypto = {
  hmacSha1: async (key, message) => hmacSha1(key, message),
};
