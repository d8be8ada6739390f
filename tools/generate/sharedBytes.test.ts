import { mkdir, mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generate } from './generate';
import { REPO_ROOT, SAMPLE_MANIFEST, SHARED_CACHE } from './testing/sampleManifest';

// Beside the shared cache, so that both are on one file system, as in a real project.
const scratch = path.join(REPO_ROOT, '.cache', 'tests');
let rootDir = '';

afterAll(() => rm(rootDir, { recursive: true, force: true }));

describe('the shipped photos', () => {
  it('are the cached files themselves, not second copies of their bytes', async () => {
    await mkdir(scratch, { recursive: true });
    rootDir = await mkdtemp(path.join(scratch, 'shared-bytes-'));
    const result = await generate({
      manifestPath: SAMPLE_MANIFEST,
      rootDir,
      release: false,
      cacheDir: SHARED_CACHE,
    });
    expect(result.kind).toBe('generated');
    const assets = path.join(rootDir, 'public', 'downloaded_assets');
    const files = (await readdir(assets, { recursive: true, withFileTypes: true })).filter((e) =>
      e.isFile(),
    );
    // Each full-size photo and its thumbnails: 76 photos in the sample.
    expect(files.length).toBeGreaterThan(76);
    const linkCounts = await Promise.all(
      files.map(async (entry) => (await stat(path.join(entry.parentPath, entry.name))).nlink),
    );
    expect(linkCounts.filter((count) => count < 2)).toEqual([]);
  }, 120_000);
});
