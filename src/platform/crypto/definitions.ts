/** Message authentication for the signed event report; digests and signatures for the catalogue. */
export interface Crypto {
  /** HMAC-SHA1 (RFC 2104) of `message` keyed with `key`; the 20-byte digest. */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
  /** The 32-byte SHA-256 digest of `message`. */
  sha256(message: Uint8Array): Promise<Uint8Array>;
  /**
   * Whether `signature` (64 bytes) is the Ed25519 signature (RFC 8032) of `message` by the raw
   * 32-byte `publicKey`. A key or signature of the wrong shape is no signature: false.
   */
  verifyEd25519(
    publicKey: Uint8Array,
    message: Uint8Array,
    signature: Uint8Array,
  ): Promise<boolean>;
}
