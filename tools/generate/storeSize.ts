// Google Play takes an app bundle whose base module is at most 200 MB as a compressed download
// (Play Console Help, "Optimize your app's size and stay within Google Play app size limits").
// Photos are compressed already, so what the app ships of them counts in full.

import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Issue } from './decoder';

export const BASE_MODULE_LIMIT = 200_000_000;

/** The bytes of every file below `dir`. */
export async function folderBytes(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const sizes = await Promise.all(
    entries
      .filter((e) => e.isFile())
      .map(async (e) => (await stat(path.join(e.parentPath, e.name))).size),
  );
  return sizes.reduce((total, size) => total + size, 0);
}

/** A warning when the shipped photos alone pass the store's limit for one download. */
export async function storeSizeWarnings(
  assetsDir: string,
  limit = BASE_MODULE_LIMIT,
): Promise<Issue[]> {
  const bytes = await folderBytes(assetsDir);
  if (bytes <= limit) return [];
  const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
  return [
    {
      path: '$.activities',
      reason:
        `the photos ship as ${mb(bytes)}, past Google Play's ${mb(limit)} limit for the download of an ` +
        "app bundle's base module, so the store would refuse the bundle: keep fewer photos in the app " +
        'and publish the rest from your own web host once it is out',
    },
  ];
}
