// Where the Android SDK is, as Gradle itself finds it: ANDROID_HOME, ANDROID_SDK_ROOT, or the
// sdk.dir of the project's local.properties (which Android Studio writes).

import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type SdkLocation =
  | { readonly kind: 'found'; readonly dir: string; readonly from: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'wrong'; readonly problem: string };

/** The value of `key` in a .properties text, with its escapes undone (":" and "\\" in paths). */
export function propertyValue(text: string, key: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s:=][^:=\s]*)\s*[:=]\s*(.*)$/.exec(line);
    if (match?.[1] === key) return (match[2] ?? '').trim().replace(/\\(.)/g, '$1');
  }
  return undefined;
}

export function findAndroidSdk(env: NodeJS.ProcessEnv, androidDir: string): SdkLocation {
  const localProperties = path.join(androidDir, 'local.properties');
  const candidates: { readonly from: string; readonly dir: string | undefined }[] = [
    { from: 'ANDROID_HOME', dir: env['ANDROID_HOME'] },
    { from: 'ANDROID_SDK_ROOT', dir: env['ANDROID_SDK_ROOT'] },
    {
      from: `sdk.dir in ${localProperties}`,
      dir: existsSync(localProperties)
        ? propertyValue(readFileSync(localProperties, 'utf8'), 'sdk.dir')
        : undefined,
    },
  ];
  const given = candidates.find((candidate) => candidate.dir !== undefined && candidate.dir !== '');
  if (given?.dir === undefined) return { kind: 'missing' };
  const isFolder = existsSync(given.dir) && statSync(given.dir).isDirectory();
  return isFolder
    ? { kind: 'found', dir: given.dir, from: given.from }
    : { kind: 'wrong', problem: `${given.from} names ${given.dir}, which is not a folder` };
}
