import { createHash, generateKeyPairSync, sign } from 'node:crypto';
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

/** Web Crypto as an older WebView has it: every algorithm but Ed25519. */
const real = globalThis.crypto.subtle;
const subtleWithoutEd25519 = {
  importKey: (...args: Parameters<SubtleCrypto['importKey']>) =>
    (args[2] as { name?: string }).name === 'Ed25519'
      ? Promise.reject(new DOMException('Unrecognized name.', 'NotSupportedError'))
      : real.importKey(...args),
  sign: real.sign.bind(real),
  digest: real.digest.bind(real),
} as unknown as SubtleCrypto;

const implementations: [string, Crypto][] = [
  ['Web Crypto', new WebCrypto(globalThis.crypto.subtle)],
  ['Web Crypto without Ed25519', new WebCrypto(subtleWithoutEd25519)],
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

describe.each(implementations)('SHA-256 and Ed25519 through %s', (_name, crypto) => {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  // The raw key is the last 32 bytes of its SubjectPublicKeyInfo.
  const rawKey = new Uint8Array(publicKey.export({ format: 'der', type: 'spki' }).subarray(-32));
  const message = text('{"format":1,"version":7}');
  const signature = new Uint8Array(sign(null, message, privateKey));
  const flipped = (bytes: Uint8Array, at: number) => bytes.map((b, i) => (i === at ? b ^ 1 : b));

  it('digests as Node does, the empty message and one past a block', async () => {
    for (const input of [text(''), text('abc'), repeat(0x61, 65)]) {
      expect(hex(await crypto.sha256(input))).toBe(
        createHash('sha256').update(input).digest('hex'),
      );
    }
  });

  it('accepts the signature node:crypto made, and nothing altered', async () => {
    const other = generateKeyPairSync('ed25519').publicKey;
    const otherKey = new Uint8Array(other.export({ format: 'der', type: 'spki' }).subarray(-32));
    const cases: [string, Uint8Array, Uint8Array, Uint8Array, boolean][] = [
      ['the signed text', rawKey, message, signature, true],
      ['one bit of the text changed', rawKey, flipped(message, 3), signature, false],
      ['one bit of the signature changed', rawKey, message, flipped(signature, 40), false],
      ["another maker's key", otherKey, message, signature, false],
      ['a signature cut short', rawKey, message, signature.subarray(0, 63), false],
      ['a key cut short', rawKey.subarray(0, 31), message, signature, false],
      ['no signature at all', rawKey, message, new Uint8Array(64), false],
    ];
    const answers = await Promise.all(
      cases.map(([, key, data, sig]) => crypto.verifyEd25519(key, data, sig)),
    );
    expect(Object.fromEntries(cases.map(([name], i) => [name, answers[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , , , valid]) => [name, valid])),
    );
  });
});
