import { readdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { generate } from './generate';
import {
  SHARED_CACHE,
  relocatableSample,
  tempDir,
  treeHashes,
  type Json,
} from './testing/sampleManifest';

let photo: Buffer;

beforeAll(async () => {
  photo = await sharp({ create: { width: 120, height: 90, channels: 3, background: '#357' } })
    .jpeg()
    .toBuffer();
});

/** The sample with its third gallery showing `files` from a folder of the writer's own. */
async function withOwnGallery(folder: string, files: readonly string[]): Promise<Json> {
  const manifest = await relocatableSample();
  Object.assign(manifest.activities[2], {
    photoFolder: folder,
    photos: files.map((file, index) => ({ file, addedAt: 1700000200000 + index })),
  });
  manifest.activities[2].card.image = files[0];
  return manifest;
}

async function run(manifest: Json, cacheDir = SHARED_CACHE) {
  const dir = await tempDir('folders');
  const manifestPath = path.join(dir, 'manifest.json');
  await writeFile(manifestPath, JSON.stringify(manifest));
  const rootDir = path.join(dir, 'root');
  return generate({ manifestPath, rootDir, release: false, cacheDir });
}

describe("a writer's own photo folder", () => {
  it('takes photos named as cameras name them, and links to photos', async () => {
    const folder = await tempDir('camera');
    await writeFile(path.join(folder, 'IMG_0001.JPG'), photo);
    await writeFile(path.join(folder, 'beach.jpeg'), photo);
    await writeFile(path.join(folder, 'elsewhere.jpg'), photo);
    await symlink(path.join(folder, 'elsewhere.jpg'), path.join(folder, 'linked.jpg'));
    const result = await run(
      await withOwnGallery(folder, ['IMG_0001.JPG', 'beach.jpeg', 'linked.jpg']),
    );
    expect(result).toMatchObject({ kind: 'generated' });
    // elsewhere.jpg is in the folder but not listed.
    expect(result.warnings).toEqual([
      {
        path: '$.activities[2].photoFolder',
        subject: 'gallery "Waves"',
        reason: 'holds 1 photo(s) that the manifest does not list: elsewhere.jpg',
      },
    ]);
  }, 120_000);

  it('may list no photos yet, and the run warns of that gallery in an app without published photos', async () => {
    const manifest = await withOwnGallery(await tempDir('empty'), []);
    manifest.activities[2].card.image = null;
    delete manifest.published;
    const result = await run(manifest);
    expect(result).toMatchObject({ kind: 'generated' });
    expect(result.warnings).toContainEqual({
      path: '$.activities[2].photos',
      subject: 'gallery "Waves"',
      reason: 'lists no photos: the app will show this gallery as "No pictures found"',
    });
  }, 120_000);

  it('may list no photos in an app with published photos, as the host fills it: no warning', async () => {
    const manifest = await withOwnGallery(await tempDir('published-only'), []);
    manifest.activities[2].card.image = null;
    const result = await run(manifest);
    expect(result).toMatchObject({ kind: 'generated' });
    expect(result.warnings.filter((warning) => warning.path.endsWith('.photos'))).toEqual([]);
  }, 120_000);

  it('never has photos drawn into it, even with the photo generator kept', async () => {
    const folder = await tempDir('own');
    await writeFile(path.join(folder, 'harbour.jpg'), photo);
    await writeFile(path.join(folder, 'notes.txt'), 'not a photo');
    const before = await treeHashes(folder);
    const cacheDir = path.join(await tempDir('cache'), 'cache');
    const manifest = await withOwnGallery(folder, ['harbour.jpg', 'harbor.jpg']);
    expect(manifest.photoGenerator).toBeDefined();
    const result = await run(manifest, cacheDir);
    expect(result).toMatchObject({
      kind: 'invalid',
      issues: [
        { path: '$.activities[2].photos[1].file', reason: expect.stringMatching(/^is missing/) },
      ],
    });
    expect(await treeHashes(folder)).toEqual(before);
    // A refused run writes nothing at all, not even into the generator's cache.
    await expect(readdir(cacheDir)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('is never created when it does not exist, outside the manifest folder or not', async () => {
    const outside = path.join(await tempDir('outside'), 'photos');
    const cacheDir = path.join(await tempDir('cache'), 'cache');
    const result = await run(await withOwnGallery(outside, ['a.jpg', 'b.jpg', 'c.jpg']), cacheDir);
    // One issue for the folder, none for each of its photos.
    expect(result).toMatchObject({
      kind: 'invalid',
      issues: [
        {
          path: '$.activities[2].photoFolder',
          reason: `names a folder that does not exist: ${outside}`,
        },
      ],
    });
    await expect(readdir(outside)).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(readdir(cacheDir)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
