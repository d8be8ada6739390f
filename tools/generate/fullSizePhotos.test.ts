import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { photoAssetPath } from './assetImage';
import { generate, type GenerateResult } from './generate';
import { photoKey } from './images';
import { SHARED_CACHE, relocatableSample, tempDir, type Json } from './testing/sampleManifest';

const noise = { type: 'gaussian', mean: 128, sigma: 30 } as const;

/** A photo as a camera at its finest setting writes it: heavy, so re-encoding saves much. */
function cameraPhoto(width: number, height: number): Sharp {
  return sharp({ create: { width, height, channels: 3, noise, background: '#000' } })
    .blur(0.8)
    .jpeg({ quality: 100, chromaSubsampling: '4:4:4' });
}

/** Compressed harder than re-encoding would. */
function roughPhoto(): Sharp {
  return sharp({
    create: { width: 400, height: 300, channels: 3, noise, background: '#000' },
  }).jpeg({ quality: 40 });
}

const photos: Record<string, () => Promise<Buffer>> = {
  // With where it was taken, as phones record it.
  'fine.jpg': () =>
    cameraPhoto(400, 300)
      .withExif({
        IFD0: { Artist: 'Someone' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' },
      })
      .toBuffer(),
  // Stored on its side, as phones store a portrait photo, with the turn in its metadata.
  'turned.jpg': () => cameraPhoto(400, 300).withMetadata({ orientation: 6 }).toBuffer(),
  // Already compressed harder than re-encoding would.
  'rough.jpg': () => roughPhoto().toBuffer(),
  // As rough, but on its side and with a location: as given, a wallpaper service would set it
  // sideways, and the app would carry where it was taken.
  'rough-turned.jpg': () =>
    roughPhoto()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' } })
      .toBuffer(),
};

let folder: string;
const given = new Map<string, Buffer>();

beforeAll(async () => {
  folder = await tempDir('full-size');
  for (const [name, make] of Object.entries(photos)) {
    const bytes = await make();
    given.set(name, bytes);
    await writeFile(path.join(folder, name), bytes);
  }
});

async function generateWith(keepOriginals: boolean | undefined) {
  const manifest: Json = await relocatableSample();
  const gallery = manifest.activities[2];
  Object.assign(gallery, {
    photoFolder: folder,
    photos: Object.keys(photos).map((file, index) => ({ file, addedAt: 1700000300000 + index })),
  });
  gallery.card.image = 'fine.jpg';
  if (keepOriginals !== undefined) manifest.fullSizePhotos = { keepOriginals };
  const dir = await tempDir('full-size-run');
  const manifestPath = path.join(dir, 'manifest.json');
  await writeFile(manifestPath, JSON.stringify(manifest));
  const rootDir = path.join(dir, 'root');
  const result = await generate({ manifestPath, rootDir, release: false, cacheDir: SHARED_CACHE });
  const shipped = (index: number) => readFile(shippedFile(index));
  const shippedFile = (index: number) =>
    path.join(rootDir, 'public', photoAssetPath(gallery.routeId.slice(1), 1700000300000 + index));
  return { result, shipped, shippedFile };
}

function totals(result: GenerateResult) {
  if (result.kind !== 'generated') throw new Error(`not generated: ${result.kind}`);
  return result.fullSize;
}

describe('full-size photos', () => {
  it('ship re-encoded, upright, at their size, without metadata, unless a plain one is smaller', async () => {
    const { result, shipped } = await generateWith(undefined);
    const [fine, turned, rough, roughTurned] = await Promise.all([0, 1, 2, 3].map(shipped));
    const sizeOf = (name: string) => given.get(name)?.length ?? 0;
    expect(fine?.length).toBeLessThan(sizeOf('fine.jpg') * 0.8);
    expect((await sharp(given.get('fine.jpg')).metadata()).exif).toBeDefined();
    const reencoded = await sharp(fine).metadata();
    expect([reencoded.width, reencoded.height, reencoded.exif]).toEqual([400, 300, undefined]);
    const upright = await sharp(turned).metadata();
    expect([upright.width, upright.height, upright.orientation ?? 1]).toEqual([300, 400, 1]);
    expect(rough).toEqual(given.get('rough.jpg'));
    const roughUpright = await sharp(roughTurned).metadata();
    expect([roughUpright.width, roughUpright.height, roughUpright.exif]).toEqual([
      300,
      400,
      undefined,
    ]);
    // The sample's own photos are in the totals too, and may save as well.
    const saved = (name: string, bytes: Buffer | undefined) => sizeOf(name) - (bytes?.length ?? 0);
    const savedHere =
      saved('fine.jpg', fine) +
      saved('turned.jpg', turned) +
      saved('rough-turned.jpg', roughTurned);
    const { given: before, shipped: after } = totals(result);
    expect(before - after).toBeGreaterThanOrEqual(savedHere);
  }, 120_000);

  it('ship as given when the manifest keeps the originals', async () => {
    const { result, shipped } = await generateWith(true);
    expect(await Promise.all([0, 1, 2, 3].map(shipped))).toEqual([...given.values()]);
    const { given: before, shipped: after } = totals(result);
    expect(after).toBe(before);
  }, 120_000);

  it("ship the cache's own file under a second name, and a writer's original as a copy", async () => {
    const reencoded = await generateWith(undefined);
    const cached = path.join(SHARED_CACHE, photoKey(given.get('fine.jpg') as Buffer), 'full.jpg');
    const [fromCache, inCache] = await Promise.all([stat(reencoded.shippedFile(0)), stat(cached)]);
    // One file system holds both here; across two the file is copied.
    expect(fromCache.ino === inCache.ino).toBe(fromCache.dev === inCache.dev);

    const kept = await generateWith(true);
    const [shippedOriginal, original] = await Promise.all([
      stat(kept.shippedFile(0)),
      stat(path.join(folder, 'fine.jpg')),
    ]);
    expect(shippedOriginal.ino).not.toBe(original.ino);
    expect(await kept.shipped(0)).toEqual(given.get('fine.jpg'));
  }, 120_000);
});
