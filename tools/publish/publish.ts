// From a publish file to a folder of static files (default dist-published/): every photo checked
// and processed as the generator does, images and pages named by their SHA-256, and an index
// signed with the maker's Ed25519 key. Everything is checked before anything is written; the
// folder is built aside and swapped in whole, so a refused run leaves the last one as it was.

import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type {
  PublishedFile,
  PublishedGallery,
  PublishedPhoto,
  PublishedThumbnail,
} from '../../src/content/publishedCatalogue';
import { checkPhotos } from '../generate/checkPhotos';
import { childPath, type Issue } from '../generate/decoder';
import { loadManifest, readManifestText, replaceDir } from '../generate/generate';
import { fullSizeFile, isProcessed, processImage, type ProcessedImage } from '../generate/images';
import { readJson } from '../generate/jsonSource';
import type { GalleryManifest, Manifest } from '../generate/manifest';
import { didYouMean } from '../generate/nearest';
import { assetFolderOf, photoFiles, type PhotoSource } from '../generate/photoSources';
import { PhotoKeys } from '../generate/photoKeys';
import { mapPooled } from '../generate/pool';
import { builtFolderIssues, isInside, resolved } from '../generate/projectFolders';
import {
  catalogueIndex,
  galleryEntry,
  nextVersion,
  pagesOf,
  previousVersion,
  publishedPhotoId,
  sha256Hex,
  signedIndex,
  type PageFile,
} from './catalogue';
import { decodePublishedInput, type PublishedInput } from './publishedInput';
import {
  ensureSigningKey,
  KeyFileError,
  localKeyFile,
  readSigningKey,
  signText,
  type SigningKey,
} from './signingKey';

const IMAGE_CONCURRENCY = 6;
export const PUBLISHED_DIR = 'dist-published';

export interface PublishOptions {
  /** The publish file. */
  readonly inputPath: string;
  /** `--key`: the private key file, absolute; else the publish file's "key". */
  readonly keyPath?: string;
  /** Absolute; replaced whole. */
  readonly outDir: string;
  /** The project, inside which no key is ever written. */
  readonly rootDir: string;
  /** Where processed and drawn photos are kept; default <rootDir>/.cache/generate, as the generator's. */
  readonly cacheDir?: string;
  /** Unix milliseconds, for the version. */
  readonly now?: () => number;
  /** Where local keys are found ($XDG_CACHE_HOME). */
  readonly env?: NodeJS.ProcessEnv;
}

export interface PublishedSummary {
  readonly version: number;
  /** Photos by gallery title. */
  readonly galleries: readonly { readonly title: string; readonly photos: number }[];
  readonly publicKey: string;
  readonly keyFile: string;
  readonly keyCreated: boolean;
  /** The manifest's `published` section as it should read: its baseUrl, or null without one. */
  readonly baseUrl: string | null;
}

export type PublishResult = { readonly warnings: readonly Issue[] } & (
  | { readonly kind: 'invalid'; readonly issues: readonly Issue[] }
  | ({ readonly kind: 'published' } & PublishedSummary)
);

/** Where the signing key comes from, and the JSON path or flag that named it. */
interface KeySource {
  readonly file: string;
  readonly named: string;
}

type Located = PhotoSource & { readonly title: string; readonly routeId: string };

async function readInput(
  inputPath: string,
): Promise<{ input: PublishedInput } | { issues: readonly Issue[] }> {
  const source = await readManifestText(inputPath);
  if ('problem' in source) {
    return {
      issues: [{ path: '$', reason: `cannot read ${path.resolve(inputPath)}: ${source.problem}` }],
    };
  }
  const json = readJson(source.text);
  if (json.kind === 'unreadable') return { issues: [json.issue] };
  const decoded = decodePublishedInput(json.value);
  const issues = [...json.issues, ...(decoded.kind === 'invalid' ? decoded.issues : [])];
  return decoded.kind === 'valid' && issues.length === 0 ? { input: decoded.input } : { issues };
}

function keySource(
  input: PublishedInput,
  inputDir: string,
  options: PublishOptions,
): KeySource | null {
  if (options.keyPath !== undefined) return { file: options.keyPath, named: '--key' };
  const key = input.key;
  if (key === undefined) return null;
  return typeof key === 'string'
    ? { file: path.resolve(inputDir, key), named: '$.key' }
    : { file: localKeyFile(key.localKey, options.env), named: '$.key.localKey' };
}

/** A private key inside the project could reach git or the published folder: refused. */
async function keyPlaceIssues(key: KeySource, options: PublishOptions): Promise<Issue[]> {
  const file = await resolved(key.file);
  const places = [
    { folder: options.rootDir, what: 'the project' },
    { folder: options.outDir, what: 'the published folder' },
  ];
  for (const place of places) {
    if (isInside(file, await resolved(place.folder))) {
      return [
        {
          path: key.named,
          reason: `names ${key.file}, inside ${place.what} (${place.folder}): keep the private key in a folder of your own outside it, where it never reaches git or the host`,
        },
      ];
    }
  }
  return [];
}

/** The public key the manifest names, or what stands in the way of knowing it. */
async function manifestPublicKey(
  manifest: Manifest,
  env: NodeJS.ProcessEnv | undefined,
): Promise<{ key: string | null; localFile?: string }> {
  const named = manifest.published?.publicKey;
  if (named === undefined) return { key: null };
  if (typeof named === 'string') return { key: named };
  const localFile = localKeyFile(named.localKey, env);
  return { key: (await readSigningKey(localFile))?.publicKey ?? null, localFile };
}

/** The key must be the one whose public half the app checks, or the app refuses everything. */
async function keyMatchIssues(
  key: KeySource,
  existing: SigningKey | null,
  manifest: Manifest,
  manifestFile: string,
  env: NodeJS.ProcessEnv | undefined,
): Promise<Issue[]> {
  if (manifest.published === undefined) return [];
  const expected = await manifestPublicKey(manifest, env);
  if (
    expected.localFile !== undefined &&
    path.resolve(expected.localFile) === path.resolve(key.file)
  ) {
    return [];
  }
  const manifestName = path.basename(manifestFile);
  if (existing === null) {
    return [
      {
        path: key.named,
        reason: `names ${key.file}, which does not exist, while ${manifestName} names a public key already: give the key file that made it (a new key would not match, and the app would refuse the catalogue)`,
      },
    ];
  }
  if (expected.key !== existing.publicKey) {
    return [
      {
        path: key.named,
        reason: `names a key whose public half is ${existing.publicKey}, but ${manifestName} names ${expected.key ?? 'a local key not made yet'} in "published": the app would refuse the catalogue. Sign with the key that ${manifestName} names, or put this public key in it and build the app again`,
      },
    ];
  }
  return [];
}

function galleriesOf(manifest: Manifest): Map<string, GalleryManifest> {
  return new Map(
    manifest.activities.flatMap((activity) =>
      activity.kind === 'gallery' ? [[activity.routeId, activity] as const] : [],
    ),
  );
}

/** The photos of the publish file as photo sources, and what is wrong in how they are listed. */
function photoSourcesOf(
  input: PublishedInput,
  inputDir: string,
  manifest: Manifest,
  manifestFile: string,
): { sources: Located[]; issues: Issue[]; warnings: Issue[] } {
  const galleries = galleriesOf(manifest);
  const issues: Issue[] = [];
  const warnings: Issue[] = [];
  const sources: Located[] = [];
  for (const [routeId, gallery] of Object.entries(input.galleries)) {
    const at = childPath('$.galleries', routeId);
    if (!galleries.has(routeId)) {
      issues.push({
        path: at,
        reason: `is not the route id of a gallery of ${path.basename(manifestFile)}${didYouMean(routeId, galleries.keys())}`,
      });
      continue;
    }
    const folderPath = `${at}.photoFolder`;
    const folder =
      typeof gallery.photoFolder === 'string'
        ? {
            path: path.resolve(inputDir, gallery.photoFolder),
            given: gallery.photoFolder,
            jsonPath: folderPath,
          }
        : null;
    if (folder === null && manifest.photoGenerator === undefined) {
      issues.push({
        path: folderPath,
        reason: `is drawn by the photo generator, which needs a $.photoGenerator section in ${path.basename(manifestFile)}`,
      });
    }
    const bundled = new Map(galleries.get(routeId)?.photos.map((p) => [p.addedAt, p.file]));
    const byAddedAt = new Map<number, string>();
    const byFile = new Map<string, string>();
    gallery.photos.forEach((photo, index) => {
      const photoPath = `${at}.photos[${index}]`;
      const sameTime = byAddedAt.get(photo.addedAt);
      if (sameTime !== undefined) {
        issues.push({
          path: `${photoPath}.addedAt`,
          reason: `is the addedAt of ${sameTime} too: each photo of a gallery needs its own, as it names the photo`,
        });
      } else byAddedAt.set(photo.addedAt, photoPath);
      // The same addedAt is the same photo to the app, which shows the bundled one.
      const bundledFile = bundled.get(photo.addedAt);
      if (bundledFile !== undefined && bundledFile !== photo.fileName) {
        warnings.push({
          path: `${photoPath}.addedAt`,
          reason: `is the addedAt of ${bundledFile}, a photo built into this gallery: the app shows that one, not ${photo.fileName}`,
        });
      }
      const sameFile = byFile.get(photo.fileName);
      if (sameFile !== undefined) {
        issues.push({
          path: `${photoPath}.fileName`,
          reason: `lists ${photo.fileName} a second time (first at ${sameFile})`,
        });
      } else byFile.set(photo.fileName, photoPath);
      sources.push({
        jsonPath: `${photoPath}.fileName`,
        fileName: photo.fileName,
        folder,
        assetFolder: assetFolderOf(routeId),
        addedAt: photo.addedAt,
        index: sources.length,
        title: photo.title ?? photo.fileName.replace(/\.jpe?g$/i, ''),
        routeId,
      });
    });
  }
  return { sources, issues, warnings };
}

/** Each issue under a gallery of the publish file named by that gallery's title, as the generator names them. */
function withGalleryTitles(issues: readonly Issue[], manifest: Manifest): Issue[] {
  const galleries = galleriesOf(manifest);
  return issues.map((issue) => {
    const routeId = /^\$\.galleries\[("[^"]*")\]/.exec(issue.path)?.[1];
    const title =
      routeId === undefined ? undefined : galleries.get(JSON.parse(routeId) as string)?.title;
    return title === undefined ? issue : { ...issue, subject: `gallery ${JSON.stringify(title)}` };
  });
}

/** A photo folder inside the published folder would be emptied by the next publish. */
async function outFolderIssues(sources: readonly Located[], outDir: string): Promise<Issue[]> {
  const out = await resolved(outDir);
  const seen = new Set<string>();
  const issues: Issue[] = [];
  for (const { folder } of sources) {
    if (folder === null || seen.has(folder.jsonPath)) continue;
    seen.add(folder.jsonPath);
    if (isInside(await resolved(folder.path), out)) {
      issues.push({
        path: folder.jsonPath,
        reason: `names a folder inside the published folder ${outDir}, which every publish replaces: keep your photos in a folder of your own`,
      });
    }
  }
  return issues;
}

/** A file to copy into the catalogue, under the name made from its hash. */
interface ImageCopy {
  readonly from: string;
  readonly record: PublishedFile;
}

async function imageFile(from: string, extension: string): Promise<ImageCopy> {
  const bytes = await readFile(from);
  const sha256 = sha256Hex(bytes);
  return { from, record: { path: `images/${sha256}.${extension}`, sha256, bytes: bytes.length } };
}

async function photoRecord(
  source: Located,
  file: string,
  image: ProcessedImage,
  keepOriginals: boolean,
): Promise<{ photo: PublishedPhoto; copies: ImageCopy[] }> {
  const full = await imageFile(fullSizeFile(file, image, keepOriginals).file, 'jpg');
  const webp = await Promise.all(image.webp.map((t) => imageFile(t.file, 'webp')));
  const jpeg = await imageFile(image.jpeg.file, 'jpg');
  const thumbnail = (copy: ImageCopy, width: number): PublishedThumbnail => ({
    ...copy.record,
    width,
  });
  return {
    photo: {
      id: publishedPhotoId(source.routeId, source.addedAt),
      title: source.title,
      sourceFileName: source.fileName,
      addedAt: source.addedAt,
      width: image.width,
      height: image.height,
      full: full.record,
      thumbhash: image.thumbhash,
      webp: webp.map((copy, index) => thumbnail(copy, image.webp[index]?.width ?? 0)),
      jpeg: thumbnail(jpeg, image.jpeg.width),
    },
    copies: [full, ...webp, jpeg],
  };
}

async function writeCatalogue(
  outDir: string,
  copies: readonly ImageCopy[],
  pages: readonly PageFile[],
  indexText: string,
): Promise<void> {
  const staging = `${outDir}.staging-${process.pid}`;
  try {
    await rm(staging, { recursive: true, force: true });
    await mkdir(path.join(staging, 'images'), { recursive: true });
    await mkdir(path.join(staging, 'pages'), { recursive: true });
    const unique = new Map(copies.map((copy) => [copy.record.path, copy.from]));
    await mapPooled([...unique], IMAGE_CONCURRENCY, ([name, from]) =>
      copyFile(from, path.join(staging, name)),
    );
    for (const page of pages) await writeFile(path.join(staging, page.path), page.text);
    // Last, as on the host: an index never names a file that is not there yet.
    await writeFile(path.join(staging, 'index.json'), `${indexText}\n`);
    await replaceDir(staging, outDir);
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

export async function publish(options: PublishOptions): Promise<PublishResult> {
  const read = await readInput(options.inputPath);
  if ('issues' in read) return { kind: 'invalid', issues: read.issues, warnings: [] };
  const { input } = read;
  const inputDir = path.dirname(path.resolve(options.inputPath));
  const manifestFile = path.resolve(inputDir, input.manifest);
  const validation = await loadManifest(manifestFile, false);
  if (validation.kind === 'invalid') {
    return {
      kind: 'invalid',
      warnings: [],
      issues: [
        {
          path: '$.manifest',
          reason: `names ${manifestFile}, which has ${validation.issues.length} problem(s): \`npm run generate -- ${manifestFile}\` lists them`,
        },
      ],
    };
  }
  const manifest = validation.manifest;
  const issues: Issue[] = [];
  const warnings: Issue[] = [];
  if (manifest.published === undefined) {
    warnings.push({
      path: '$.manifest',
      reason: `names ${path.basename(manifestFile)}, which has no "published" section yet: add the one printed below, or the app never reads this catalogue`,
    });
  }

  const key = keySource(input, inputDir, options);
  let existingKey: SigningKey | null = null;
  if (key === null) {
    issues.push({
      path: '$.key',
      reason: 'is missing: name the private key file here or with --key (it is made on first use)',
    });
  } else {
    const placeIssues = await keyPlaceIssues(key, options);
    issues.push(...placeIssues);
    if (placeIssues.length === 0) {
      try {
        existingKey = await readSigningKey(key.file);
        issues.push(
          ...(await keyMatchIssues(key, existingKey, manifest, manifestFile, options.env)),
        );
      } catch (error) {
        if (!(error instanceof KeyFileError)) throw error;
        issues.push({ path: key.named, reason: error.message });
      }
    }
  }

  const listed = photoSourcesOf(input, inputDir, manifest, manifestFile);
  const sources = listed.sources;
  issues.push(...listed.issues);
  warnings.push(...listed.warnings);
  const cacheDir = options.cacheDir ?? path.join(options.rootDir, '.cache', 'generate');
  const keys = new PhotoKeys();
  const check = await checkPhotos(sources, (file, bytes) =>
    isProcessed(keys.remember(file, bytes), cacheDir),
  );
  warnings.push(...check.warnings);
  issues.push(
    ...(await builtFolderIssues(sources, options.rootDir)),
    ...(await outFolderIssues(sources, options.outDir)),
    ...check.issues,
  );
  if (issues.length > 0 || key === null) {
    return {
      kind: 'invalid',
      issues: withGalleryTitles(issues, manifest),
      warnings: withGalleryTitles(warnings, manifest),
    };
  }

  const files = await photoFiles(sources, manifest, cacheDir);
  const processed = await mapPooled(files, IMAGE_CONCURRENCY, async (file) =>
    processImage(file, await keys.of(file), cacheDir),
  );
  const keepOriginals = manifest.fullSizePhotos?.keepOriginals ?? false;
  const records = await mapPooled(sources, IMAGE_CONCURRENCY, (source, index) =>
    photoRecord(source, files[index] as string, processed[index] as ProcessedImage, keepOriginals),
  );

  const galleries: Record<string, PublishedGallery> = {};
  const pages: PageFile[] = [];
  for (const routeId of Object.keys(input.galleries)) {
    const photos = records.flatMap((record, index) =>
      sources[index]?.routeId === routeId ? [record.photo] : [],
    );
    const galleryPages = pagesOf(photos);
    pages.push(...galleryPages);
    galleries[routeId] = galleryEntry(photos, galleryPages);
  }
  const signingKey = await ensureSigningKey(key.file);
  const previous = await readFile(path.join(options.outDir, 'index.json'), 'utf8').catch(
    () => null,
  );
  const version = nextVersion(previousVersion(previous), (options.now ?? Date.now)());
  const index = signedIndex(catalogueIndex(version, galleries), (text) =>
    signText(signingKey.privateKey, text),
  );
  await writeCatalogue(
    options.outDir,
    records.flatMap((record) => record.copies),
    pages,
    JSON.stringify(index),
  );

  const titles = galleriesOf(manifest);
  return {
    kind: 'published',
    warnings: withGalleryTitles(warnings, manifest),
    version,
    galleries: Object.entries(galleries).map(([routeId, gallery]) => ({
      title: titles.get(routeId)?.title ?? routeId,
      photos: gallery.count,
    })),
    publicKey: signingKey.publicKey,
    keyFile: key.file,
    keyCreated: signingKey.created,
    baseUrl: manifest.published?.baseUrl ?? null,
  };
}
