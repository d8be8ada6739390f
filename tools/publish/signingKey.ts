// The maker's Ed25519 key pair: the private half in a PKCS#8 PEM file that the maker names (made
// on first use, readable by its owner only), the public half as the app manifest gives it: the
// raw 32 bytes in base64. A local throwaway key, named rather than placed, lives in the user's
// cache folder, outside any project, for building and publishing the sample on this machine.

import { createPrivateKey, createPublicKey, generateKeyPairSync, sign } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import { link, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import path from 'node:path';

export interface SigningKey {
  readonly privateKey: KeyObject;
  /** The raw 32 bytes of the public key, base64. */
  readonly publicKey: string;
}

export const LOCAL_KEY_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

/** Where local keys are kept: `$XDG_CACHE_HOME/wallpaper-gallery/keys`, else under ~/.cache. */
export function localKeysFolder(env: NodeJS.ProcessEnv = process.env): string {
  const cacheHome = env['XDG_CACHE_HOME'] || path.join(homedir(), '.cache');
  return path.join(cacheHome, 'wallpaper-gallery', 'keys');
}

export function localKeyFile(name: string, env: NodeJS.ProcessEnv = process.env): string {
  if (!LOCAL_KEY_NAME.test(name)) throw new Error(`Not a local key name: ${JSON.stringify(name)}`);
  return path.join(localKeysFolder(env), `${name}.pem`);
}

/** The raw public key of an Ed25519 key, base64. */
export function publicKeyText(key: KeyObject): string {
  const jwk = createPublicKey(key).export({ format: 'jwk' });
  return Buffer.from(jwk.x ?? '', 'base64url').toString('base64');
}

/** The Ed25519 signature of the text's UTF-8 bytes, base64. */
export function signText(key: KeyObject, text: string): string {
  return sign(null, Buffer.from(text, 'utf8'), key).toString('base64');
}

function parsePrivateKey(pem: string, file: string): SigningKey {
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey({ key: pem, format: 'pem' });
  } catch {
    throw new KeyFileError(`${file} is not a private key in PEM form`);
  }
  if (privateKey.asymmetricKeyType !== 'ed25519') {
    throw new KeyFileError(
      `${file} holds a ${privateKey.asymmetricKeyType ?? 'unknown'} key, not an Ed25519 one`,
    );
  }
  return { privateKey, publicKey: publicKeyText(privateKey) };
}

/** A key file that cannot serve: said in words, without the key's bytes. */
export class KeyFileError extends Error {}

/** Reads the key file, or null when there is none. */
export async function readSigningKey(file: string): Promise<SigningKey | null> {
  let pem: string;
  try {
    pem = await readFile(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return null;
    throw new KeyFileError(`${file} cannot be read (${code})`);
  }
  return parsePrivateKey(pem, file);
}

/**
 * The key in `file`, made there first when there is none. Written aside and linked into place, so
 * two runs that make it at once agree on one key and nobody reads half a file.
 */
export async function ensureSigningKey(file: string): Promise<SigningKey & { created: boolean }> {
  const existing = await readSigningKey(file);
  if (existing !== null) return { ...existing, created: false };
  const { privateKey } = generateKeyPairSync('ed25519');
  const pem = privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
  await mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  const staging = `${file}.tmp-${process.pid}-${Date.now()}`;
  await writeFile(staging, pem, { mode: 0o600, flag: 'wx' });
  try {
    await link(staging, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const other = await readSigningKey(file);
    if (other === null) throw error;
    return { ...other, created: false };
  } finally {
    await rm(staging, { force: true });
  }
  return { privateKey, publicKey: publicKeyText(privateKey), created: true };
}
