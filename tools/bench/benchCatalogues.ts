// The published catalogues the bench serves, all signed with one throwaway key made in the run:
// the sample's as `npm run publish` wrote it, and synthetic ones of any size whose photos reuse a
// handful of the sample's image files. Pages and index are written directly with the publisher's
// own writer, so that a catalogue of 100,000 photos takes seconds, not a publish of as many.

import { generateKeyPairSync } from 'node:crypto';
import { link, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type {
  PublishedIndex,
  PublishedPage,
  PublishedPhoto,
  SignedPublishedIndex,
} from '../../src/content/publishedCatalogue';
import {
  catalogueIndex,
  galleryEntry,
  pagesOf,
  publishedPhotoId,
  signedIndex,
} from '../publish/catalogue';
import { publicKeyText, signText, type SigningKey } from '../publish/signingKey';

/** Photos of the sample whose files every synthetic photo cycles through. */
const TEMPLATE_PHOTOS = 8;

export function throwawayKey(): SigningKey {
  const { privateKey } = generateKeyPairSync('ed25519');
  return { privateKey, publicKey: publicKeyText(privateKey) };
}

async function readIndex(root: string): Promise<PublishedIndex> {
  const signed = JSON.parse(
    await readFile(join(root, 'index.json'), 'utf8'),
  ) as SignedPublishedIndex;
  return JSON.parse(signed.signed) as PublishedIndex;
}

async function writeIndex(root: string, index: PublishedIndex, key: SigningKey): Promise<void> {
  const signed = signedIndex(index, (text) => signText(key.privateKey, text));
  await writeFile(join(root, 'index.json'), `${JSON.stringify(signed)}\n`);
}

/** Links every file of `from`'s folder into `to`'s: the same bytes, no copy. */
async function linkFolder(from: string, to: string, names?: ReadonlySet<string>): Promise<void> {
  await mkdir(to, { recursive: true });
  for (const name of await readdir(from)) {
    if (names === undefined || names.has(name)) await link(join(from, name), join(to, name));
  }
}

/** The published catalogue in `from` (the sample's), in `to` with its index signed by `key`. */
export async function resignedCatalogue(from: string, to: string, key: SigningKey): Promise<void> {
  await rm(to, { recursive: true, force: true, maxRetries: 3 });
  await linkFolder(join(from, 'images'), join(to, 'images'));
  await linkFolder(join(from, 'pages'), join(to, 'pages'));
  await writeIndex(to, await readIndex(from), key);
}

/** The first photos of the catalogue in `from`, their files' names under images/. */
async function templatePhotos(
  from: string,
): Promise<{ photos: PublishedPhoto[]; files: Set<string> }> {
  const index = await readIndex(from);
  const refs = Object.values(index.galleries).flatMap((gallery) => gallery.pages);
  const photos: PublishedPhoto[] = [];
  for (const ref of refs) {
    if (photos.length >= TEMPLATE_PHOTOS) break;
    const page = JSON.parse(await readFile(join(from, ref.path), 'utf8')) as PublishedPage;
    photos.push(...page.photos.slice(0, TEMPLATE_PHOTOS - photos.length));
  }
  if (photos.length === 0) throw new Error(`${from} holds no published photo to reuse`);
  const files = new Set(
    photos.flatMap((photo) =>
      [photo.full, photo.jpeg, ...photo.webp].map((file) => file.path.replace(/^images\//, '')),
    ),
  );
  return { photos, files };
}

/**
 * A catalogue in `to` whose gallery `routeId` holds `count` photos, each of its own id, title and
 * time, drawn with the files of a few of the photos in `from`; signed with `key`.
 */
export async function syntheticCatalogue(
  from: string,
  to: string,
  routeId: string,
  count: number,
  key: SigningKey,
): Promise<void> {
  const templates = await templatePhotos(from);
  await rm(to, { recursive: true, force: true, maxRetries: 3 });
  await linkFolder(join(from, 'images'), join(to, 'images'), templates.files);
  await mkdir(join(to, 'pages'), { recursive: true });
  const firstAddedAt = Date.UTC(2026, 0, 1);
  const photos = Array.from({ length: count }, (_, index): PublishedPhoto => {
    const template = templates.photos[index % templates.photos.length] as PublishedPhoto;
    const addedAt = firstAddedAt + index * 60_000;
    return {
      ...template,
      id: publishedPhotoId(routeId, addedAt),
      title: `Synthetic photo ${index + 1}`,
      sourceFileName: `synthetic-${index + 1}.jpg`,
      addedAt,
    };
  });
  const pages = pagesOf(photos);
  for (const page of pages) await writeFile(join(to, page.path), page.text);
  await writeIndex(to, catalogueIndex(1, { [routeId]: galleryEntry(photos, pages) }), key);
}
