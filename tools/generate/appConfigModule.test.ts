import { describe, expect, it } from 'vitest';
import { generatedModules } from './appConfigModule';
import { buildAppConfig } from './buildConfig';
import { withLocalKeyResolved } from './generate';
import type { ProcessedImage } from './images';
import { readSample, type Json } from './testing/sampleManifest';
import { validateManifest } from './validate';

const IMAGE: ProcessedImage = {
  width: 1080,
  height: 1920,
  thumbhash: 'ZHcFDARTKHQHiYRoeHhAWAD1KQ==',
  webp: [
    { width: 360, format: 'webp', file: 'a.360.webp' },
    { width: 600, format: 'webp', file: 'a.600.webp' },
  ],
  jpeg: { width: 360, format: 'jpeg', file: 'a.360.jpg' },
  reencoded: { file: 'a.jpg', bytes: 1 },
  originalBytes: 1,
  originalIsPlain: true,
};

/** The generated files of the sample with its first gallery holding `photos` photos. */
async function modulesWith(photos: number | null): Promise<Map<string, string>> {
  const manifest: Json = await readSample();
  const gallery = manifest.activities.find((a: Json) => a.kind === 'gallery') as Json;
  if (photos !== null) {
    const first = gallery.photos[0] as Json;
    gallery.photos = Array.from({ length: photos }, (_, i) => ({
      ...first,
      file: i === 0 ? first.file : `catalogue-photo-${i}.jpg`,
      addedAt: 1800000000000 + i,
    }));
  }
  const validation = validateManifest(manifest, { release: false });
  if (validation.kind !== 'valid') throw new Error(JSON.stringify(validation.issues[0]));
  return generatedModules(
    buildAppConfig(await withLocalKeyResolved(validation.manifest), () => IMAGE),
    'sample.json',
  );
}

describe('the generated modules', () => {
  it("keep the configuration the same size whatever a gallery's catalogue", async () => {
    const sample = await modulesWith(null);
    const large = await modulesWith(5_000);
    const config = large.get('appConfig.ts') ?? '';
    // The count and the first photo's time, on its card, are all that differ.
    expect(Math.abs(config.length - (sample.get('appConfig.ts') ?? '').length)).toBeLessThan(64);
    expect(config).not.toContain('catalogue-photo-');
    expect(config).toContain('deferredPhotoList(5000, ');

    const list = [...large].find(([file]) => file.startsWith('photos/'))?.[1] ?? '';
    expect(list.match(/catalogue-photo-\d+\.jpg/g)).toHaveLength(4_999);
  });

  it('give every gallery of bundled photos its own photo module, and the favourites screen none', async () => {
    const files = [...(await modulesWith(null)).keys()];
    expect(files.filter((file) => file.startsWith('photos/'))).toEqual([
      'photos/photogallery_1700000100_2e2ac0ea26.ts',
      'photos/photogallery_1700000197_cc623a9b5d.ts',
      'photos/photogallery_1700000294_6a99b44c94.ts',
      'photos/photogallery_1700000391_08d12dfdcb.ts',
      'photos/photogallery_1700000488_a708a7ae02.ts',
    ]);
    expect(files).toContain('appConfig.ts');
  });
});
