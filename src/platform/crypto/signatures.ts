// SHA-256 and Ed25519 for the published catalogue: Web Crypto where it has them, audited plain
// TypeScript otherwise. Loaded with the catalogue, not at launch.
import { plainSha256, plainVerifyEd25519 } from './ed25519';

const ED25519_KEY_BYTES = 32;
const ED25519_SIGNATURE_BYTES = 64;

/** Only a 32-byte key and a 64-byte signature can be an Ed25519 signature at all. */
function ed25519Shaped(publicKey: Uint8Array, signature: Uint8Array): boolean {
  return publicKey.length === ED25519_KEY_BYTES && signature.length === ED25519_SIGNATURE_BYTES;
}

/** Subtle crypto objects whose Ed25519 turned out missing: the plain code serves them. */
const withoutEd25519 = new WeakSet<SubtleCrypto>();

export async function sha256(
  subtle: SubtleCrypto | null,
  message: Uint8Array,
): Promise<Uint8Array> {
  if (!subtle) return plainSha256(message);
  return new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(message)));
}

export async function verifyEd25519(
  subtle: SubtleCrypto | null,
  publicKey: Uint8Array,
  message: Uint8Array,
  signature: Uint8Array,
): Promise<boolean> {
  if (!ed25519Shaped(publicKey, signature)) return false;
  if (subtle && !withoutEd25519.has(subtle)) {
    try {
      const key = await subtle.importKey(
        'raw',
        new Uint8Array(publicKey),
        { name: 'Ed25519' },
        false,
        ['verify'],
      );
      return await subtle.verify(
        { name: 'Ed25519' },
        key,
        new Uint8Array(signature),
        new Uint8Array(message),
      );
    } catch (error) {
      // Only a WebView without the curve goes on to the plain code; anything else is no signature.
      if (!(error instanceof DOMException && error.name === 'NotSupportedError')) return false;
      withoutEd25519.add(subtle);
    }
  }
  return plainVerifyEd25519(publicKey, message, signature);
}
