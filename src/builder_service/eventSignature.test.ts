import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pureCrypto } from '../platform/crypto/web';
import { eventMessage, signEventMessage } from './eventSignature';

describe('event signature', () => {
  it('signs "abc:1000:admob:i" for the app identifier abc at time 1000', () => {
    expect(eventMessage('abc', '1000')).toBe('abc:1000:admob:i');
  });

  it('is the HMAC-SHA1 of the message under the signing key, URL-safe and unpadded', async () => {
    const expected = createHmac('sha1', '0a1b2c3d').update('abc:1000:admob:i').digest('base64url');
    expect(await signEventMessage(pureCrypto, '0a1b2c3d', 'abc:1000:admob:i')).toBe(expected);
    expect(expected).toBe('ICT1kV4rkFAiiyKNhC7owMqD5Ww');
  });
});
