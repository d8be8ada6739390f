import type { Crypto } from '../platform/crypto/definitions';
import { base64UrlWithoutPadding } from './base64Url';

/** The text the service expects to be signed for an interstitial shown at `time`. */
export function eventMessage(appKey: string, time: string): string {
  return `${appKey}:${time}:admob:i`;
}

export async function signEventMessage(
  crypto: Crypto,
  signingKey: string,
  message: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await crypto.hmacSha1(encoder.encode(signingKey), encoder.encode(message));
  return base64UrlWithoutPadding(digest);
}
