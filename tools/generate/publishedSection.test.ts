import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readSigningKey } from '../publish/signingKey';
import { buildAppConfig } from './buildConfig';
import { generate } from './generate';
import type { ProcessedImage } from './images';
import { appHosts } from './hosts';
import type { Manifest } from './manifest';
import {
  SHARED_CACHE,
  readSample,
  relocatableSample,
  tempDir,
  type Json,
} from './testing/sampleManifest';
import { validateManifest } from './validate';

const KEY = 'KoJUEUVAKvCEouVS5NIbz9p/bIUwudeF/bBM3gVYl14=';
const IMAGE: ProcessedImage = {
  width: 1080,
  height: 1920,
  thumbhash: 'ZHcFDARTKHQHiYRoeHhAWAD1KQ==',
  webp: [{ width: 360, format: 'webp', file: 'a.360.webp' }],
  jpeg: { width: 360, format: 'jpeg', file: 'a.360.jpg' },
  reencoded: { file: 'a.jpg', bytes: 1 },
  originalBytes: 1,
  originalIsPlain: true,
};

let sample: Json;
beforeAll(async () => {
  sample = await readSample();
});

/** The sample with its `published` section as given (left out for undefined). */
function withPublished(published: unknown): Json {
  const manifest = structuredClone(sample);
  if (published === undefined) delete manifest.published;
  else manifest.published = published;
  return manifest;
}

/** A release build of the sample refuses its loopback services: only the section's issues count. */
function sectionIssues(published: unknown, release: boolean) {
  const validation = validateManifest(withPublished(published), { release });
  return validation.kind === 'valid'
    ? []
    : validation.issues.filter((issue) => issue.path.startsWith('$.published'));
}

describe('the manifest\'s "published" section', () => {
  it.each([
    [
      "the sample's local key and loopback host",
      { baseUrl: 'http://127.0.0.1:4177/', publicKey: { localKey: 'sample' } },
      false,
    ],
    [
      'a literal key and an https host',
      { baseUrl: 'https://cdn.example/catalogue/', publicKey: KEY },
      true,
    ],
    ['a host at its root', { baseUrl: 'https://photos.example/', publicKey: KEY }, true],
  ])('takes %s', (_case, published, release) => {
    expect(sectionIssues(published, release)).toEqual([]);
  });

  it.each<[string, unknown, boolean, string, RegExp]>([
    [
      'an http host elsewhere',
      { baseUrl: 'http://cdn.example/c/', publicKey: KEY },
      false,
      '$.published.baseUrl',
      /^uses http:; only https: is allowed/,
    ],
    [
      'a loopback http host in a release build',
      { baseUrl: 'http://127.0.0.1:4177/', publicKey: KEY },
      true,
      '$.published.baseUrl',
      /^uses http:, which a release build refuses$/,
    ],
    [
      'an address that is not a folder',
      { baseUrl: 'https://cdn.example/catalogue', publicKey: KEY },
      false,
      '$.published.baseUrl',
      /^must end with "\/"/,
    ],
    [
      'an address with a query',
      { baseUrl: 'https://cdn.example/c/?v=2', publicKey: KEY },
      false,
      '$.published.baseUrl',
      /^must not carry a query or a fragment$/,
    ],
    [
      'an address with a fragment',
      { baseUrl: 'https://cdn.example/c/#x', publicKey: KEY },
      false,
      '$.published.baseUrl',
      /^must not carry a query or a fragment$/,
    ],
    [
      'a user name before the host',
      { baseUrl: 'https://cdn.example@evil.example/', publicKey: KEY },
      false,
      '$.published.baseUrl',
      /^must not carry a user name or password/,
    ],
    [
      'another scheme',
      { baseUrl: 'ftp://cdn.example/c/', publicKey: KEY },
      false,
      '$.published.baseUrl',
      /^must be an https: address$/,
    ],
    [
      'a key in hex',
      { baseUrl: 'https://cdn.example/', publicKey: 'a'.repeat(64) },
      false,
      '$.published.publicKey',
      /^must be the public key that `npm run publish` prints/,
    ],
    [
      'a key of 31 bytes',
      { baseUrl: 'https://cdn.example/', publicKey: Buffer.alloc(31, 7).toString('base64') },
      false,
      '$.published.publicKey',
      /^must be the public key/,
    ],
    [
      'a key whose last character carries stray bits',
      { baseUrl: 'https://cdn.example/', publicKey: `${KEY.slice(0, 42)}1=` },
      false,
      '$.published.publicKey',
      /^must be the public key/,
    ],
    [
      'a local key in a release build',
      { baseUrl: 'https://cdn.example/', publicKey: { localKey: 'sample' } },
      true,
      '$.published.publicKey.localKey',
      /which a release build refuses: give the public key that `npm run publish` printed$/,
    ],
    [
      'a local key named as a path',
      { baseUrl: 'http://127.0.0.1:4177/', publicKey: { localKey: '../keys/x' } },
      false,
      '$.published.publicKey.localKey',
      /^must be a name of lowercase letters/,
    ],
    ['no key', { baseUrl: 'https://cdn.example/' }, false, '$.published.publicKey', /^is missing$/],
    [
      'a field of its own',
      { baseUrl: 'https://cdn.example/', publicKey: KEY, privateKey: 'x' },
      false,
      '$.published.privateKey',
      /^is not a known field/,
    ],
  ])('refuses %s', (_case, published, release, path, reason) => {
    expect(sectionIssues(published, release)).toContainEqual({
      path,
      reason: expect.stringMatching(reason),
    });
  });
});

function configOf(published: unknown) {
  const validation = validateManifest(withPublished(published), { release: false });
  if (validation.kind !== 'valid') throw new Error(JSON.stringify(validation.issues));
  return {
    config: buildAppConfig(validation.manifest, () => IMAGE),
    manifest: validation.manifest,
  };
}

describe('the configuration and the policy of an app with published photos', () => {
  it("carry the host and key, and the host's origin alone", () => {
    const { config, manifest } = configOf({
      baseUrl: 'https://cdn.example/catalogue/',
      publicKey: KEY,
    });
    expect(config.published).toEqual({ baseUrl: 'https://cdn.example/catalogue/', publicKey: KEY });
    expect(appHosts(manifest).publishedOrigins).toEqual(['https://cdn.example']);
  });

  it('carry nothing without the section', () => {
    const { config, manifest } = configOf(undefined);
    expect(config.published).toBeNull();
    expect(appHosts(manifest as Manifest).publishedOrigins).toEqual([]);
  });
});

describe("a build of the sample, whose key is this machine's own", () => {
  const cacheHome = process.env['XDG_CACHE_HOME'];
  afterEach(() => {
    if (cacheHome === undefined) delete process.env['XDG_CACHE_HOME'];
    else process.env['XDG_CACHE_HOME'] = cacheHome;
  });

  async function generated(change: (manifest: Json) => void) {
    const dir = await tempDir('local-key');
    process.env['XDG_CACHE_HOME'] = path.join(dir, 'cache');
    const manifest = await relocatableSample();
    change(manifest);
    const manifestPath = path.join(dir, 'manifest.json');
    await writeFile(manifestPath, JSON.stringify(manifest));
    const rootDir = path.join(dir, 'root');
    const result = await generate({
      manifestPath,
      rootDir,
      release: false,
      cacheDir: SHARED_CACHE,
    });
    return { result, rootDir, keyFile: path.join(dir, 'cache/wallpaper-gallery/keys/sample.pem') };
  }

  it('makes the key on first use and builds its public half in', async () => {
    const { result, rootDir, keyFile } = await generated(() => {});
    expect(result.kind).toBe('generated');
    const key = await readSigningKey(keyFile);
    const config = await readFile(path.join(rootDir, 'src/content/generated/appConfig.ts'), 'utf8');
    expect(config).toContain(
      `published:{baseUrl:"http://127.0.0.1:4177/",publicKey:"${key?.publicKey ?? 'no key'}"}`,
    );
  }, 120_000);

  it('makes no key for a run it refuses', async () => {
    const { result, keyFile } = await generated(
      (m) => (m.activities[0].photoFolder = '/no/such/folder'),
    );
    expect(result.kind).toBe('invalid');
    await expect(stat(keyFile)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
