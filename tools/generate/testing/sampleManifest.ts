// Test helpers around the committed sample manifest.

import { mkdtemp, readFile, readdir } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const SAMPLE_MANIFEST = path.join(REPO_ROOT, 'manifests/sample.json');
/** Shared with `npm run generate`, so tests reuse photos already processed. */
export const SHARED_CACHE = path.join(REPO_ROOT, '.cache/generate');

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export async function readSample(): Promise<Json> {
  return JSON.parse(await readFile(SAMPLE_MANIFEST, 'utf8')) as Json;
}

/** The sample with any photo folders made absolute, so a copy can live anywhere. */
export async function relocatableSample(): Promise<Json> {
  const sample = await readSample();
  const dir = path.dirname(SAMPLE_MANIFEST);
  for (const activity of sample.activities) {
    for (const field of ['photoFolder', 'imageFolder']) {
      if (typeof activity[field] === 'string') activity[field] = path.resolve(dir, activity[field]);
    }
  }
  return sample;
}

export function tempDir(label: string): Promise<string> {
  return mkdtemp(path.join(tmpdir(), `generate-${label}-`));
}

/** Relative path -> SHA-256 of every file below `root`. */
export async function treeHashes(root: string): Promise<Record<string, string>> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const hashes: Record<string, string> = {};
  for (const entry of entries.filter((e) => e.isFile())) {
    const file = path.join(entry.parentPath, entry.name);
    hashes[path.relative(root, file)] = createHash('sha256')
      .update(await readFile(file))
      .digest('hex');
  }
  return hashes;
}
