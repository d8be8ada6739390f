// From a manifest file to src/content/generated/ and public/downloaded_assets/. Everything is
// checked before anything is written; the output is built in staging folders and swapped in
// whole, so a failed run leaves the previous output as it was.

import { createHash } from 'node:crypto';
import {
  copyFile,
  link,
  mkdir,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  androidFiles,
  androidIssues,
  androidSources,
  androidWarnings,
  type AndroidSources,
} from './androidFiles';
import { generatedModules } from './appConfigModule';
import { photoAssetPath, thumbnailAssetPath } from './assetImage';
import { buildAppConfig } from './buildConfig';
import { checkPhotos } from './checkPhotos';
import { contrastIssue, contrastWarnings } from './contrastWarnings';
import type { Issue } from './decoder';
import { appHosts } from './hosts';
import { fullSizeFile, isProcessed, processImage, type ProcessedImage } from './images';
import type { Manifest } from './manifest';
import { mapPooled } from './pool';
import { photoFiles, photoSources, type PhotoSource } from './photoSources';
import { withStandInsAt, type StandInTarget } from './standIns';
import { ensureSigningKey, localKeyFile } from '../publish/signingKey';
import { readJson } from './jsonSource';
import { validateManifest, type Validation } from './validate';
import { withSubjects } from './subjects';
import { builtFolderIssues } from './projectFolders';
import { drawerWarnings, emptyGalleryWarnings, sameTitleWarnings } from './references';
import { languageWarnings } from './languageChecks';
import { languageTextsOf, localisedManifest, MakerTexts } from './languageModules';
import { storeSizeWarnings } from './storeSize';
import { PhotoKeys } from './photoKeys';

export const GENERATED_DIR = 'src/content/generated';
export const ASSETS_DIR = 'public';
const STAMP_FILE = '.inputs-sha256';
const IMAGE_CONCURRENCY = 6;

export interface GenerateOptions {
  readonly manifestPath: string;
  /** The project root that receives src/content/generated/ and public/downloaded_assets/. */
  readonly rootDir: string;
  readonly release: boolean;
  /**
   * Where processed and drawn photos are kept between runs; default <rootDir>/.cache/generate.
   */
  readonly cacheDir?: string;
  /** Where `npm start` serves the stand-ins: the manifest's loopback services move there. */
  readonly standIns?: StandInTarget;
}

export type GenerateResult = { readonly warnings: readonly Issue[] } & (
  | { readonly kind: 'invalid'; readonly issues: readonly Issue[] }
  | { readonly kind: 'unchanged'; readonly photos: number }
  | {
      readonly kind: 'generated';
      readonly photos: number;
      readonly fullSize: FullSizeTotals;
    }
);

/** Bytes of the full-size photos as given and as shipped. */
export interface FullSizeTotals {
  readonly given: number;
  readonly shipped: number;
}

/** A photo source and the file that holds it. */
type LocatedPhoto = PhotoSource & { readonly file: string };

/** The manifest's text, or why it cannot be read, in words a writer can act on. */
export async function readManifestText(
  manifestPath: string,
): Promise<{ readonly text: string } | { readonly problem: string }> {
  // A pipe or a folder given as the manifest would hang the read or fail it obscurely.
  const info = await stat(manifestPath).catch((error: NodeJS.ErrnoException) => error.code);
  if (info === 'ENOENT') return { problem: 'there is no such file' };
  if (typeof info !== 'object') return { problem: `it cannot be opened (${info})` };
  if (info.isDirectory())
    return { problem: "it is a folder: give the path of the manifest's file" };
  if (!info.isFile()) return { problem: 'it is not a file (a pipe, socket or device)' };
  try {
    return textOf(await readFile(manifestPath));
  } catch (error) {
    return { problem: `it cannot be read (${(error as NodeJS.ErrnoException).code})` };
  }
}

/** The text of a manifest, which editors on some systems save in another encoding than UTF-8. */
function textOf(bytes: Buffer): { readonly text: string } | { readonly problem: string } {
  const saveAsUtf8 = 'save it as UTF-8 (an "Encoding" choice in most editors)';
  // With its byte-order mark, or without: then "{" or a space comes with a zero byte.
  const utf16 =
    bytes.subarray(0, 2).equals(Buffer.from([0xff, 0xfe])) ||
    bytes.subarray(0, 2).equals(Buffer.from([0xfe, 0xff])) ||
    (bytes.length >= 2 && (bytes[0] === 0 || bytes[1] === 0));
  if (utf16) return { problem: `it is saved as UTF-16: ${saveAsUtf8}` };
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return {
      problem: `it is not text in UTF-8 (a manifest is a JSON text file): ${saveAsUtf8}`,
    };
  }
}

/** Reads and validates a manifest file. */
export async function loadManifest(manifestPath: string, release: boolean): Promise<Validation> {
  const source = await readManifestText(manifestPath);
  if ('problem' in source) {
    const where = path.resolve(manifestPath);
    return {
      kind: 'invalid',
      issues: [{ path: '$', reason: `cannot read the manifest ${where}: ${source.problem}` }],
    };
  }
  const json = readJson(source.text);
  if (json.kind === 'unreadable') return { kind: 'invalid', issues: [json.issue] };
  const validation = validateManifest(json.value, { release });
  const issues = [...json.issues, ...(validation.kind === 'invalid' ? validation.issues : [])];
  return issues.length === 0
    ? validation
    : { kind: 'invalid', issues: withSubjects(issues, json.value) };
}

async function toolFingerprint(): Promise<string> {
  const dir = path.dirname(fileURLToPath(import.meta.url));
  const files = (await readdir(dir))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(await readFile(path.join(dir, file)));
  return hash.digest('hex');
}

async function inputsHash(
  options: GenerateOptions,
  manifest: Manifest,
  sources: readonly LocatedPhoto[],
  android: AndroidSources,
  keys: PhotoKeys,
): Promise<string> {
  const hash = createHash('sha256')
    .update(await toolFingerprint())
    .update(String(options.release))
    .update(path.basename(options.manifestPath))
    .update(await readFile(options.manifestPath))
    // The addresses the stand-ins moved them to, the same as the file's when they stayed.
    .update(
      JSON.stringify([
        manifest.builderService.baseUrl,
        manifest.crashReporting.dsn,
        manifest.network.probeUrl,
        manifest.published ?? null,
      ]),
    );
  for (const source of sources) hash.update(source.jsonPath).update(await keys.of(source.file));
  if (android.iconFile !== null) hash.update(await readFile(android.iconFile));
  return hash.digest('hex');
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

async function isUpToDate(rootDir: string, hash: string): Promise<boolean> {
  const stamp = await readFile(path.join(rootDir, GENERATED_DIR, STAMP_FILE), 'utf8').catch(
    () => '',
  );
  return stamp === hash && (await exists(path.join(rootDir, ASSETS_DIR, 'downloaded_assets')));
}

/** Swaps a fully written staging folder in for `final`. */
export async function replaceDir(staging: string, final: string): Promise<void> {
  const old = `${final}.old-${process.pid}`;
  await rename(final, old).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
  });
  await rename(staging, final);
  await rm(old, { recursive: true, force: true });
}

/**
 * Puts a file of the cache at `target` as a second name of the same file, so its bytes are stored
 * once: the cache's files are written once and never changed, and each run builds a new folder.
 * Across file systems, or where links are refused, it is copied.
 */
async function placeFromCache(from: string, target: string): Promise<void> {
  try {
    await link(from, target);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EXDEV' && code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EMLINK')
      throw error;
    await copyFile(from, target);
  }
}

async function writeAssets(
  assetsStaging: string,
  sources: readonly LocatedPhoto[],
  processed: readonly ProcessedImage[],
  { keepOriginals, cacheDir }: { readonly keepOriginals: boolean; readonly cacheDir: string },
): Promise<FullSizeTotals> {
  const folders = new Map<string, Promise<unknown>>();
  const place = async (assetPath: string, from: string) => {
    // Asset paths start with "downloaded_assets/": the staging folder stands in for it.
    const target = path.join(assetsStaging, path.relative('downloaded_assets', assetPath));
    if (!target.startsWith(assetsStaging + path.sep))
      throw new Error(`Asset path ${assetPath} leaves its folder`);
    const folder = path.dirname(target);
    if (!folders.has(folder)) folders.set(folder, mkdir(folder, { recursive: true }));
    await folders.get(folder);
    // A writer's own photo is copied: an editor saving it in place would change the app's too.
    const fromCache = from.startsWith(path.resolve(cacheDir) + path.sep);
    await (fromCache ? placeFromCache(from, target) : copyFile(from, target));
  };
  const shipped = await mapPooled(sources, IMAGE_CONCURRENCY, async (source, index) => {
    const image = processed[index] as ProcessedImage;
    const full = fullSizeFile(source.file, image, keepOriginals);
    await place(photoAssetPath(source.assetFolder, source.addedAt), full.file);
    for (const thumbnail of [...image.webp, image.jpeg]) {
      const assetPath = thumbnailAssetPath(
        source.assetFolder,
        source.addedAt,
        thumbnail.width,
        thumbnail.format,
      );
      await place(assetPath, thumbnail.file);
    }
    return full.bytes;
  });
  const sum = (sizes: readonly number[]) => sizes.reduce((total, size) => total + size, 0);
  return { given: sum(processed.map((image) => image.originalBytes)), shipped: sum(shipped) };
}

async function writeOutput(
  options: GenerateOptions,
  manifest: Manifest,
  sources: readonly LocatedPhoto[],
  android: AndroidSources,
  hash: string,
  cacheDir: string,
  keys: PhotoKeys,
): Promise<FullSizeTotals> {
  const processed = await mapPooled(sources, IMAGE_CONCURRENCY, async (source) =>
    processImage(source.file, await keys.of(source.file), cacheDir),
  );
  const byAsset = new Map(
    sources.map((source, index) => [`${source.assetFolder}/${source.addedAt}`, processed[index]]),
  );
  const build = (from: Manifest) =>
    buildAppConfig(from, (folder, addedAt) => {
      const image = byAsset.get(`${folder}/${addedAt}`);
      if (!image) throw new Error(`No processed photo for ${folder}/${addedAt}`);
      return image;
    });
  const config = build(manifest);
  const makerTexts = new MakerTexts(config);
  const languages = languageTextsOf(manifest.languages, (language) =>
    makerTexts.differences(build(localisedManifest(manifest, language))),
  );

  const generatedFinal = path.join(options.rootDir, GENERATED_DIR);
  const assetsFinal = path.join(options.rootDir, ASSETS_DIR, 'downloaded_assets');
  const generatedStaging = `${generatedFinal}.staging-${process.pid}`;
  const assetsStaging = `${assetsFinal}.staging-${process.pid}`;
  try {
    await mkdir(generatedStaging, { recursive: true });
    await mkdir(assetsStaging, { recursive: true });
    const totals = await writeAssets(assetsStaging, sources, processed, {
      keepOriginals: manifest.fullSizePhotos?.keepOriginals ?? false,
      cacheDir,
    });
    const files = [
      ...generatedModules(config, path.basename(options.manifestPath), languages),
      ...(await androidFiles(manifest, android)),
    ];
    for (const [file, content] of files) {
      await mkdir(path.dirname(path.join(generatedStaging, file)), { recursive: true });
      await writeFile(path.join(generatedStaging, file), content);
    }
    await writeFile(
      path.join(generatedStaging, 'hosts.json'),
      `${JSON.stringify(appHosts(manifest), null, 2)}\n`,
    );
    await writeFile(path.join(generatedStaging, STAMP_FILE), hash);
    await replaceDir(assetsStaging, assetsFinal);
    await replaceDir(generatedStaging, generatedFinal);
    return totals;
  } finally {
    await rm(generatedStaging, { recursive: true, force: true });
    await rm(assetsStaging, { recursive: true, force: true });
  }
}

/**
 * The manifest with a local key (a build on this machine) replaced by its public half; the key is
 * made on first use, in the user's cache folder.
 */
export async function withLocalKeyResolved(manifest: Manifest): Promise<Manifest> {
  const published = manifest.published;
  if (published === undefined || typeof published.publicKey === 'string') return manifest;
  const key = await ensureSigningKey(localKeyFile(published.publicKey.localKey));
  return { ...manifest, published: { ...published, publicKey: key.publicKey } };
}

export async function generate(options: GenerateOptions): Promise<GenerateResult> {
  const validation = await loadManifest(options.manifestPath, options.release);
  if (validation.kind === 'invalid') return { ...validation, warnings: [] };
  const manifest = options.standIns
    ? withStandInsAt(validation.manifest, options.standIns)
    : validation.manifest;
  const cacheDir = options.cacheDir ?? path.join(options.rootDir, '.cache', 'generate');
  const manifestDir = path.dirname(path.resolve(options.manifestPath));
  const sources = photoSources(manifest, manifestDir);
  const android = androidSources(manifest, manifestDir);
  const keys = new PhotoKeys();
  const check = await checkPhotos(sources, (file, bytes) =>
    isProcessed(keys.remember(file, bytes), cacheDir),
  );
  const warnings = withSubjects(
    [
      ...emptyGalleryWarnings(manifest),
      ...sameTitleWarnings(manifest),
      ...drawerWarnings(manifest),
      ...check.warnings,
      ...contrastWarnings(manifest).map(contrastIssue),
      ...languageWarnings(manifest),
      ...androidWarnings(android, options.release),
    ],
    manifest,
  );
  const issues = [
    ...(await builtFolderIssues(sources, options.rootDir)),
    ...check.issues,
    ...(await androidIssues(android)),
  ];
  if (issues.length > 0)
    return { kind: 'invalid', issues: withSubjects(issues, manifest), warnings };

  const files = await photoFiles(sources, manifest, cacheDir);
  const located = sources.map((source, index) => ({ ...source, file: files[index] as string }));
  // Only a run that writes makes a local key.
  const resolved = await withLocalKeyResolved(manifest);
  const hash = await inputsHash(options, resolved, located, android, keys);
  const photos = sources.length;
  const assetsDir = path.join(options.rootDir, ASSETS_DIR, 'downloaded_assets');
  const sizeWarnings = async () => (options.release ? storeSizeWarnings(assetsDir) : []);
  if (await isUpToDate(options.rootDir, hash)) {
    return { kind: 'unchanged', photos, warnings: [...warnings, ...(await sizeWarnings())] };
  }
  const fullSize = await writeOutput(options, resolved, located, android, hash, cacheDir, keys);
  return {
    kind: 'generated',
    photos,
    fullSize,
    warnings: [...warnings, ...(await sizeWarnings())],
  };
}
