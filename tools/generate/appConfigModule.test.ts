import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import type { Photo } from '../../src/content/types';
import { generatedModules } from './appConfigModule';
import { photoListModuleBody, RECORDS_MODULE } from './photoListModules';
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

/** The configuration that `modules` make, imported as the app imports it. */
async function importedConfig(modules: Map<string, string>, dir: string): Promise<AppConfig> {
  for (const [file, source] of modules) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), source);
  }
  const { generatedAppConfig } = (await import(path.join(dir, 'appConfig.ts'))) as {
    generatedAppConfig: () => AppConfig;
  };
  return generatedAppConfig();
}

const galleryPhotos = (config: AppConfig) =>
  Promise.all(
    config.activities.flatMap(({ activity }) =>
      activity.kind === 'gallery' ? [activity.photos.load()] : [],
    ),
  );

describe('the generated modules', () => {
  it("keep the configuration the same size whatever a gallery's catalogue", async () => {
    const sample = await modulesWith(null);
    const large = await modulesWith(5_000);
    const config = large.get('appConfig.ts') ?? '';
    // The count, the first photo's time on its card and one importer for each further thousand
    // photos are all that differ.
    const grown = config.length - (sample.get('appConfig.ts') ?? '').length;
    expect(grown).toBeLessThan(64 + 4 * 70);
    expect(config).not.toContain('catalogue-photo-');
    expect(config).toContain('deferredPhotoList(5000, ');

    const lists = [...large].filter(([file]) => file.startsWith('photos/photogallery_1700000100_'));
    expect(lists.map(([file]) => file)).toEqual(
      [0, 1, 2, 3, 4].map((chunk) => `photos/photogallery_1700000100_2e2ac0ea26.${chunk}.ts`),
    );
    const names = lists.flatMap(([, source]) => source.match(/catalogue-photo-\d+\.jpg/g) ?? []);
    expect(names).toHaveLength(4_999);
  });

  it("load a gallery's list from its modules whole and in order", async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'generated-modules-'));
    try {
      const config = await importedConfig(await modulesWith(2_345), dir);
      const [large, ...others] = await galleryPhotos(config);
      const photos = large?.photos ?? [];
      expect(photos.map((photo: Photo) => photo.sourceFileName)).toEqual([
        'aurora-gradient.jpg',
        ...Array.from({ length: 2_344 }, (_, i) => `catalogue-photo-${i + 1}.jpg`),
      ]);
      expect(photos.map((photo) => photo.title)).toEqual(
        Array.from({ length: 2_345 }, (_, i) => String(i + 1).padStart(3, '0')),
      );
      expect(photos[2_000]?.image).toMatchObject({
        kind: 'asset',
        assetPath: 'downloaded_assets/photogallery_1700000100_2e2ac0ea26/file_1800000002000.jpg',
        thumbhash: IMAGE.thumbhash,
      });
      // The other galleries start their running numbers after the large one's.
      expect(others[0]?.photos[0]?.title).toBe('2346');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('keep the text of a photo as it was, quotes, backslashes and line separators too', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'generated-modules-'));
    try {
      const hostile = `it's a "quote" \\' \\\\ \u2028 \n </script>`;
      const photo: Photo = {
        image: { kind: 'file', filePath: hostile },
        title: hostile,
        description: '',
        sourceFileName: `${hostile}.jpg`,
      };
      const modules = new Map([
        ['records.ts', RECORDS_MODULE.join('\n')],
        ['photos/list.0.ts', photoListModuleBody([photo]).join('\n')],
      ]);
      for (const [file, source] of modules) {
        await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
        await writeFile(path.join(dir, file), source);
      }
      const { photos } = (await import(path.join(dir, 'photos/list.0.ts'))) as {
        photos: readonly Photo[];
      };
      expect(photos).toEqual([photo]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('give every gallery of bundled photos its own photo module, and the favourites screen none', async () => {
    const files = [...(await modulesWith(null)).keys()];
    expect(files.filter((file) => file.startsWith('photos/'))).toEqual([
      'photos/photogallery_1700000100_2e2ac0ea26.0.ts',
      'photos/photogallery_1700000197_cc623a9b5d.0.ts',
      'photos/photogallery_1700000294_6a99b44c94.0.ts',
      'photos/photogallery_1700000391_08d12dfdcb.0.ts',
      'photos/photogallery_1700000488_a708a7ae02.0.ts',
    ]);
    expect(files).toContain('appConfig.ts');
  });
});
