import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Crypto } from './definitions';
import { createCrypto } from './index';
import { sha1 } from './sha1';
import { pureCrypto, WebCrypto } from './web';

const text = (value: string) => new TextEncoder().encode(value);
const repeat = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// RFC 2202, section 3: test cases 1 to 7 for HMAC-SHA-1.
const rfc2202Cases: { name: string; key: Uint8Array; data: Uint8Array; digest: string }[] = [
  {
    name: '1',
    key: repeat(0x0b, 20),
    data: text('Hi There'),
    digest: 'b617318655057264e28bc0b6fb378c8ef146be00',
  },
  {
    name: '2',
    key: text('Jefe'),
    data: text('what do ya want for nothing?'),
    digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  },
  {
    name: '3',
    key: repeat(0xaa, 20),
    data: repeat(0xdd, 50),
    digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3',
  },
  {
    name: '4',
    key: Uint8Array.from({ length: 25 }, (_, i) => i + 1),
    data: repeat(0xcd, 50),
    digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  },
  {
    name: '5',
    key: repeat(0x0c, 20),
    data: text('Test With Truncation'),
    digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
  },
  {
    name: '6',
    key: repeat(0xaa, 80),
    data: text('Test Using Larger Than Block-Size Key - Hash Key First'),
    digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  },
  {
    name: '7',
    key: repeat(0xaa, 80),
    data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  },
];

const implementations: [string, Crypto][] = [
  ['Web Crypto', new WebCrypto(globalThis.crypto.subtle)],
  ['plain TypeScript', pureCrypto],
];

describe.each(implementations)('HMAC-SHA1 through %s', (_name, crypto) => {
  it.each(rfc2202Cases)('matches RFC 2202 test case $name', async ({ key, data, digest }) => {
    expect(hex(await crypto.hmacSha1(key, data))).toBe(digest);
  });
});

describe('sha1', () => {
  it('matches the FIPS 180 examples', () => {
    expect(hex(sha1(text('abc')))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(hex(sha1(text('')))).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
    expect(hex(sha1(text('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq')))).toBe(
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    );
  });

  it('agrees with Node for every length around the padding boundaries', () => {
    for (let length = 0; length <= 130; length++) {
      const message = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
      expect(hex(sha1(message)), `length ${length}`).toBe(
        createHash('sha1').update(message).digest('hex'),
      );
    }
  });
});

describe('createCrypto', () => {
  it('falls back to the plain digest when the page has no crypto.subtle', async () => {
    const crypto = createCrypto(null);
    expect(crypto).toBe(pureCrypto);
    expect(hex(await crypto.hmacSha1(text('Jefe'), text('what do ya want for nothing?')))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it('takes Web Crypto where it exists', () => {
    expect(createCrypto(globalThis.crypto.subtle)).toBeInstanceOf(WebCrypto);
  });
});
