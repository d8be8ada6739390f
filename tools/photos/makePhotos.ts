// Writes the photos a manifest lists, each from its file name, its position and the seed.

import { availableParallelism } from 'node:os';
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { mapPooled } from '../generate/pool';
import { renderPhoto } from './renderPhoto';
import { photoSize } from './sizes';

export interface PhotoTarget {
  /** Absolute path of the JPEG to write. */
  readonly file: string;
}

export interface MakePhotosOptions {
  /** Keep photos that are already there. */
  readonly onlyMissing: boolean;
}

async function isThere(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

/** Returns how many photos were written. */
export async function makePhotos(
  targets: readonly PhotoTarget[],
  seed: number,
  options: MakePhotosOptions,
): Promise<number> {
  const written = await mapPooled(targets, availableParallelism(), async (target, index) => {
    if (options.onlyMissing && (await isThere(target.file))) return 0;
    const { width, height } = photoSize(index);
    const bytes = await renderPhoto(target.file, width, height, seed);
    await mkdir(path.dirname(target.file), { recursive: true });
    // Written aside and renamed, so an interrupted run leaves no truncated photo.
    const staging = `${target.file}.tmp-${process.pid}`;
    await writeFile(staging, bytes);
    await rename(staging, target.file);
    return 1;
  });
  return written.reduce<number>((sum, n) => sum + n, 0);
}
