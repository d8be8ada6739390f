/** Message authentication for the signed event report. */
export interface Crypto {
  /** HMAC-SHA1 (RFC 2104) of `message` keyed with `key`; the 20-byte digest. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
