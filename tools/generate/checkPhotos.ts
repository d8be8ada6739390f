// Each listed photo must exist and be a JPEG that decodes.

import { open } from 'node:fs/promises';
import sharp from 'sharp';
import type { Issue } from './decoder';
import type { PhotoSource } from './photoSources';

const JPEG_MAGIC = [0xff, 0xd8, 0xff];

async function readHead(file: string): Promise<Uint8Array | null> {
  try {
    const handle = await open(file, 'r');
    try {
      const head = new Uint8Array(JPEG_MAGIC.length);
      await handle.read(head, 0, head.length, 0);
      return head;
    } finally {
      await handle.close();
    }
  } catch {
    return null;
  }
}

async function problemOf(file: string): Promise<string | null> {
  const head = await readHead(file);
  if (!head) return `is missing (no file at ${file})`;
  if (!JPEG_MAGIC.every((byte, i) => head[i] === byte)) return 'is not a JPEG';
  try {
    const meta = await sharp(file).metadata();
    if (meta.format !== 'jpeg' || !meta.width || !meta.height) return 'is not a JPEG';
  } catch {
    return 'is not a JPEG that decodes';
  }
  return null;
}

export async function checkPhotos(sources: readonly PhotoSource[]): Promise<Issue[]> {
  const problems = await Promise.all(sources.map((source) => problemOf(source.file)));
  return sources.flatMap((source, index) => {
    const reason = problems[index];
    return reason ? [{ path: source.jsonPath, reason }] : [];
  });
}
