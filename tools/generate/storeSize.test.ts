import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { storeSizeWarnings } from './storeSize';
import { tempDir } from './testing/sampleManifest';

/** A folder of shipped photos: 1.5 MB in two galleries. */
async function assets(): Promise<string> {
  const dir = path.join(await tempDir('store-size'), 'downloaded_assets');
  for (const [gallery, bytes] of [
    ['photogallery_1', 1_000_000],
    ['photogallery_2', 500_000],
  ] as const) {
    await mkdir(path.join(dir, gallery), { recursive: true });
    await writeFile(path.join(dir, gallery, 'file_1700000000000.jpg'), Buffer.alloc(bytes));
  }
  return dir;
}

describe('storeSizeWarnings', () => {
  it('warns with the figures when the photos pass the limit, and points to publishing the rest', async () => {
    expect(await storeSizeWarnings(await assets(), 1_200_000)).toEqual([
      {
        path: '$.activities',
        reason: expect.stringMatching(
          /^the photos ship as 1\.5 MB, past Google Play's 1\.2 MB limit .* keep fewer photos in the app and publish the rest/,
        ),
      },
    ]);
  });

  it('says nothing up to the limit', async () => {
    expect(await storeSizeWarnings(await assets(), 1_500_000)).toEqual([]);
  });
});
