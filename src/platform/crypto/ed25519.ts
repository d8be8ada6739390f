// Digests and Ed25519 in audited plain TypeScript, for a WebView whose Web Crypto lacks them.
// Loaded on demand: nothing of it is on the launch path.

async function noble() {
  const [ed, { sha256, sha512 }] = await Promise.all([
    import('@noble/ed25519'),
    import('@noble/hashes/sha2.js'),
  ]);
  ed.hashes.sha512 = sha512;
  return { ed, sha256 };
}

export async function plainSha256(message: Uint8Array): Promise<Uint8Array> {
  return (await noble()).sha256(message);
}

export async function plainVerifyEd25519(
  publicKey: Uint8Array,
  message: Uint8Array,
  signature: Uint8Array,
): Promise<boolean> {
  const { ed } = await noble();
  try {
    // Strict RFC 8032 checks, as Web Crypto makes them.
    return ed.verify(signature, message, publicKey, { zip215: false });
  } catch {
    return false;
  }
}
