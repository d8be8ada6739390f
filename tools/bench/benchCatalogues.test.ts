import { verify, createPublicKey } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  PublishedIndex,
  PublishedPage,
  PublishedPhoto,
  SignedPublishedIndex,
} from '../../src/content/publishedCatalogue';
import { decodeIndex, decodePage } from '../../src/gallery/published/catalogueFiles';
import {
  catalogueIndex,
  galleryEntry,
  pagesOf,
  sha256Hex,
  signedIndex,
} from '../publish/catalogue';
import { signText } from '../publish/signingKey';
import { resignedCatalogue, syntheticCatalogue, throwawayKey } from './benchCatalogues';

const ROUTE = '/galleryP';

/** A published folder of two photos with their files, as `npm run publish` writes one. */
async function publishedFolder(root: string): Promise<void> {
  await mkdir(join(root, 'images'), { recursive: true });
  await mkdir(join(root, 'pages'), { recursive: true });
  const file = async (text: string, extension: string) => {
    const sha256 = sha256Hex(text);
    const path = `images/${sha256}.${extension}`;
    await writeFile(join(root, path), text);
    return { path, sha256, bytes: text.length };
  };
  const photos: PublishedPhoto[] = [];
  for (const n of [1, 2]) {
    photos.push({
      id: `${ROUTE}/file_${n}`,
      title: `Photo ${n}`,
      sourceFileName: `photo-${n}.jpg`,
      addedAt: n,
      width: 1000,
      height: 1500,
      full: await file(`full ${n}`, 'jpg'),
      thumbhash: 'AAAA',
      webp: [{ ...(await file(`webp ${n}`, 'webp')), width: 360 }],
      jpeg: { ...(await file(`jpeg ${n}`, 'jpg')), width: 360 },
    });
  }
  const pages = pagesOf(photos);
  for (const page of pages) await writeFile(join(root, page.path), page.text);
  const index = signedIndex(catalogueIndex(7, { [ROUTE]: galleryEntry(photos, pages) }), (text) =>
    signText(throwawayKey().privateKey, text),
  );
  await writeFile(join(root, 'index.json'), JSON.stringify(index));
}

async function readSigned(root: string): Promise<SignedPublishedIndex> {
  return JSON.parse(await readFile(join(root, 'index.json'), 'utf8')) as SignedPublishedIndex;
}

function signedBy(signed: SignedPublishedIndex, publicKey: string): boolean {
  const key = createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(publicKey, 'base64').toString('base64url') },
    format: 'jwk',
  });
  return verify(null, Buffer.from(signed.signed), key, Buffer.from(signed.signature, 'base64'));
}

let dir: string;
let from: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'bench-catalogues-'));
  from = join(dir, 'published');
  await publishedFolder(from);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('resignedCatalogue', () => {
  it('keeps every file and the index, signed now by the given key', async () => {
    const key = throwawayKey();
    const to = join(dir, 'resigned');
    await resignedCatalogue(from, to, key);
    const [before, after] = [await readSigned(from), await readSigned(to)];
    expect(after.signed).toBe(before.signed);
    expect([signedBy(after, key.publicKey), signedBy(before, key.publicKey)]).toEqual([
      true,
      false,
    ]);
    expect(await readdir(join(to, 'images'))).toEqual(await readdir(join(from, 'images')));
    expect(await readdir(join(to, 'pages'))).toEqual(await readdir(join(from, 'pages')));
  });
});

describe('syntheticCatalogue', () => {
  it('writes a signed catalogue of the count asked, which the app reads page by page', async () => {
    const key = throwawayKey();
    const to = join(dir, 'synthetic');
    await syntheticCatalogue(from, to, ROUTE, 250, key);
    const signed = await readSigned(to);
    expect(signedBy(signed, key.publicKey)).toBe(true);
    const index: PublishedIndex = decodeIndex(signed.signed);
    const gallery = index.galleries[ROUTE];
    expect(gallery?.count).toBe(250);
    expect(gallery?.pages.map((page) => page.count)).toEqual([100, 100, 50]);
    const photos: PublishedPhoto[] = [];
    for (const ref of gallery?.pages ?? []) {
      const text = await readFile(join(to, ref.path), 'utf8');
      expect(sha256Hex(text)).toBe(ref.sha256);
      expect(decodePage(text, 'https://host.example/', ref.path)).toHaveLength(ref.count);
      photos.push(...(JSON.parse(text) as PublishedPage).photos);
    }
    // Each photo its own; every file it names is there, under the hash of its bytes.
    expect(new Set(photos.map((photo) => photo.id)).size).toBe(250);
    const files = new Set(photos.flatMap((p) => [p.full, p.jpeg, ...p.webp].map((f) => f.path)));
    for (const path of files) {
      expect(sha256Hex(await readFile(join(to, path)))).toBe(path.slice(7, 71));
    }
    expect(files.size).toBe(6);
  });
});
