// A release's signing key, named only by the environment: the keystore's path and its two
// passwords never go into the manifest or the repository.

import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

/** The variables that android/app/build.gradle reads, in the order a maker sets them. */
export const SIGNING_VARIABLES = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
] as const;

export type ReleaseSigning =
  | { readonly kind: 'ready'; readonly env: Readonly<Record<string, string>> }
  | { readonly kind: 'unusable'; readonly problem: string };

/** The signing variables for Gradle (the keystore's path made absolute), or what is wrong. */
export function releaseSigning(env: NodeJS.ProcessEnv, from: string): ReleaseSigning {
  const missing = SIGNING_VARIABLES.filter((name) => !env[name]);
  if (missing.length > 0) {
    const names = missing.join(', ');
    return {
      kind: 'unusable',
      problem: `A release is signed with your keystore, and ${names} ${missing.length === 1 ? 'is' : 'are'} not set (the README says how to make a keystore once)`,
    };
  }
  const keystore = path.resolve(from, env['ANDROID_KEYSTORE_PATH'] as string);
  if (!existsSync(keystore) || !statSync(keystore).isFile()) {
    return {
      kind: 'unusable',
      problem: `ANDROID_KEYSTORE_PATH names ${keystore}, which is not a file`,
    };
  }
  const values = Object.fromEntries(SIGNING_VARIABLES.map((name) => [name, env[name] as string]));
  return { kind: 'ready', env: { ...values, ANDROID_KEYSTORE_PATH: keystore } };
}
