import { readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/content/appConfig';
import { generate } from './generate';
import { readSample, tempDir, treeHashes, type Json } from './testing/sampleManifest';

const HOSTILE_TITLE = '<img src=x onerror="alert(1)"> `${x}` */ \' \\ \u2028 &amp;';

/** The sample cut to two photos a gallery, its photos drawn into the run's own cache. */
async function smallApp(): Promise<Json> {
  const manifest = await readSample();
  for (const activity of manifest.activities) {
    if (activity.kind === 'gallery') activity.photos = activity.photos.slice(0, 2);
  }
  manifest.activities[0].title = HOSTILE_TITLE;
  return manifest;
}

async function run(manifest: Json) {
  const dir = await tempDir('determinism');
  const manifestPath = path.join(dir, 'manifest.json');
  await writeFile(manifestPath, JSON.stringify(manifest));
  const root = path.join(dir, 'root');
  const options = {
    manifestPath,
    rootDir: root,
    release: false,
    cacheDir: path.join(dir, 'cache'),
  };
  return { dir, root, options, result: await generate(options) };
}

describe('generating', () => {
  it('gives the same bytes from the same inputs, photos included', async () => {
    const manifest = await smallApp();
    const first = await run(manifest);
    const second = await run(manifest);
    expect(first.result).toMatchObject({ kind: 'generated', photos: 14 });
    const photos = await treeHashes(path.join(first.dir, 'cache/drawn'));
    expect(Object.keys(photos)).toHaveLength(14);
    expect(await treeHashes(path.join(second.dir, 'cache/drawn'))).toEqual(photos);
    // Drawn photos go to the cache only, never beside the manifest.
    expect(await readdir(first.dir)).toEqual(['cache', 'manifest.json', 'root']);
    const output = await treeHashes(first.root);
    // Three or four widths a photo, as wide as it allows.
    expect(Object.keys(output).filter((f) => f.endsWith('.webp'))).toHaveLength(50);
    expect(await treeHashes(second.root)).toEqual(output);
  }, 90_000);

  it('keeps markup and quotes in texts as text, and skips a second run with nothing changed', async () => {
    const { root, options } = await run(await smallApp());
    const module = pathToFileURL(path.join(root, 'src/content/generated/appConfig.ts')).href;
    const { generatedAppConfig } = (await import(module)) as {
      generatedAppConfig: () => AppConfig;
    };
    expect(generatedAppConfig().activities[0]?.activity.title).toBe(HOSTILE_TITLE);
    expect(await generate(options)).toEqual({ kind: 'unchanged', photos: 14, warnings: [] });
  }, 90_000);
});
