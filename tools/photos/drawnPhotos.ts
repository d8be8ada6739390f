// The photos a manifest asks the photo generator for, drawn into the generator's own cache:
// each from its file name, its position and the seed, so a fresh clone draws the same bytes.
// Nothing is ever drawn into a manifest's folders.

import { createHash, randomUUID } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mapPooled } from '../generate/pool';
import { renderPhoto } from './renderPhoto';
import { photoSize } from './sizes';

export interface DrawnPhoto {
  readonly fileName: string;
  /** Position among all the manifest's photos: it picks the size. */
  readonly index: number;
}

let drawingCode: Promise<string> | undefined;

/** A hash of this folder's code, so a changed drawing is drawn again rather than reused. */
function drawingFingerprint(): Promise<string> {
  drawingCode ??= (async () => {
    const dir = path.dirname(fileURLToPath(import.meta.url));
    const files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    const hash = createHash('sha256');
    for (const file of files.sort()) hash.update(file).update(await readFile(path.join(dir, file)));
    return hash.digest('hex');
  })();
  return drawingCode;
}

async function isThere(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

/** The cached JPEG of each photo, in order; those not in the cache yet are drawn first. */
export async function drawnPhotos(
  photos: readonly DrawnPhoto[],
  seed: number,
  cacheDir: string,
): Promise<string[]> {
  const fingerprint = await drawingFingerprint();
  const dir = path.join(cacheDir, 'drawn');
  return mapPooled(photos, availableParallelism(), async ({ fileName, index }) => {
    const { width, height } = photoSize(index);
    const key = createHash('sha256')
      .update(JSON.stringify([fingerprint, seed, fileName, width, height]))
      .digest('hex');
    const file = path.join(dir, `${key}.jpg`);
    if (await isThere(file)) return file;
    const bytes = await renderPhoto(fileName, width, height, seed);
    await mkdir(dir, { recursive: true });
    // Written aside and renamed, so an interrupted run leaves no truncated photo.
    const staging = `${file}.tmp-${process.pid}-${randomUUID()}`;
    await writeFile(staging, bytes);
    await rename(staging, file);
    return file;
  });
}
