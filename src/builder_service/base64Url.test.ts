import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding } from './base64Url';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('base64UrlWithoutPadding', () => {
  // RFC 4648, section 10, with the padding left off.
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j', (input, encoded) => {
    expect(base64UrlWithoutPadding(bytes(input))).toBe(encoded);
  });

  it('uses "-" and "_" where standard Base64 has "+" and "/"', () => {
    expect(base64UrlWithoutPadding(Uint8Array.of(0xfb, 0xff))).toBe('-_8');
    expect(base64UrlWithoutPadding(Uint8Array.of(0xf8, 0x3e, 0xff))).toBe('-D7_');
  });

  it('writes a 20-byte digest in 27 characters, as Node does', () => {
    const digest = Uint8Array.from({ length: 20 }, (_, i) => (i * 53 + 11) & 0xff);
    const encoded = base64UrlWithoutPadding(digest);
    expect(encoded).toHaveLength(27);
    expect(encoded).toBe(Buffer.from(digest).toString('base64url'));
  });
});
