// Each listed photo must be a regular file (or a link to one) holding a JPEG of a coding every
// phone shows, that decodes whole without a warning, within the size a phone can decode. A folder is checked once: a missing folder is one issue,
// not one per photo. Photos in a folder that the manifest does not list are warned of.

import { lstat, readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Issue } from './decoder';
import { didYouMean } from './nearest';
import { unshownCoding } from './jpegCoding';
import { mapPooled } from './pool';
import type { PhotoFolder, PhotoSource } from './photoSources';
import { DECODE_OPTIONS, MAX_PHOTO_BYTES, MAX_PHOTO_PIXELS, MAX_PHOTO_SIDE } from './photoLimits';

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const CHECK_CONCURRENCY = 6;
/** Files a writer may have meant as photos, when the manifest leaves them out. */
const PHOTO_LIKE = /\.(jpe?g|png|heic|heif|webp|avif|gif|tiff?|dng)$/i;
const LISTED_NAMES = 10;

export interface PhotoCheck {
  readonly issues: readonly Issue[];
  readonly warnings: readonly Issue[];
}

/** True for a photo's bytes (read from `file`) that an earlier run decoded whole already. */
export type KnownGood = (file: string, bytes: Buffer) => Promise<boolean>;

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

function megapixels(pixels: number): string {
  return `${(pixels / 1e6).toFixed(1)} megapixels`;
}

async function notAFile(file: string): Promise<string | null> {
  let target;
  try {
    target = await stat(file);
  } catch (error) {
    switch (errorCode(error)) {
      case 'ENOENT':
        return (await lstat(file).catch(() => null)) ? 'is a link to nothing' : 'is missing';
      case 'ELOOP':
        return 'is a link that leads round in a loop';
      case 'EACCES':
        return 'cannot be read: permission denied';
      default:
        return `cannot be read: ${(error as Error).message}`;
    }
  }
  if (target.isFile()) {
    return target.size > MAX_PHOTO_BYTES
      ? `is ${megabytes(target.size)}, larger than ${megabytes(MAX_PHOTO_BYTES)}; no photo a phone can show is`
      : null;
  }
  const what = target.isDirectory() ? 'a folder' : 'a special file (a pipe, socket or device)';
  return (await lstat(file)).isSymbolicLink()
    ? `is a link to ${what}, not to a photo`
    : `is ${what}, not a photo`;
}

/** MB of 1,048,576 bytes, as the limit is given, rounded up: a file over it never reads as it. */
function megabytes(bytes: number): string {
  return `${Math.ceil((bytes / 1024 / 1024) * 10) / 10} MB`;
}

function ascii(bytes: Buffer, start: number, end: number): string {
  return bytes.subarray(start, end).toString('latin1');
}

/** Other image formats a file named .jpg may hold: a phone's HEIC, an editor's PNG or WebP. */
function otherImageFormat(bytes: Buffer): string | undefined {
  const magic = ascii(bytes, 0, 4);
  if (magic === '\x89PNG') return 'PNG';
  if (magic === 'GIF8') return 'GIF';
  if (magic === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'WebP';
  if (ascii(bytes, 4, 8) !== 'ftyp') return undefined;
  const brand = ascii(bytes, 8, 12);
  if (/^avi[fs]$/.test(brand)) return 'AVIF';
  return /^(hei[cxms]|hev[cx]|mif1|msf1)$/.test(brand) ? 'HEIC' : undefined;
}

/** Why bytes that do not start as a JPEG does are not one, with what to do about it. */
function notAJpeg(bytes: Buffer): string {
  if (bytes.length === 0) return 'is empty (0 bytes): copy the photo again';
  const format = otherImageFormat(bytes);
  return format === undefined
    ? 'is not a JPEG'
    : `is a ${format} image, not a JPEG, whatever its name says: save it as a JPEG`;
}

/** Lines libvips adds to the decoder's own, whatever went wrong. */
const GENERIC_DECODE_LINE = /^(Warning treated as error due to failOn setting|error in tile .*)$/;

/**
 * The decoder's reason for a failed decode. Its error buffer is shared by the decodes that run at
 * once: it may hold the reason several times, libvips' generic lines, or only those.
 */
function decoderWords(error: unknown): string {
  const lines = (error as Error).message
    .split('\n')
    .map((line) => line.replace(/^Vips\w*:\s*/, '').trim())
    .filter((line) => line !== '' && !GENERIC_DECODE_LINE.test(line));
  return lines[0] ?? 'its data is damaged';
}

async function photoProblem(file: string, knownGood: KnownGood): Promise<string | null> {
  const notFile = await notAFile(file);
  if (notFile) return notFile;
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch (error) {
    return `cannot be read: ${(error as Error).message}`;
  }
  if (!JPEG_MAGIC.every((byte, i) => bytes[i] === byte)) return notAJpeg(bytes);
  const coding = unshownCoding(bytes);
  if (coding) return coding;
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(bytes).metadata());
  } catch {
    return 'is not a JPEG that decodes whole (its header cannot be read)';
  }
  if (!width || !height) return 'is not a JPEG that decodes whole (it gives no size)';
  const size = `is ${width} x ${height} pixels`;
  if (Math.max(width, height) > MAX_PHOTO_SIDE) {
    return `${size}; a photo may be at most ${MAX_PHOTO_SIDE} pixels a side, as phones show it whole`;
  }
  if (width * height > MAX_PHOTO_PIXELS) {
    return `${size} (${megapixels(width * height)}); a photo may have at most ${megapixels(MAX_PHOTO_PIXELS)}, as phones decode it whole`;
  }
  if (await knownGood(file, bytes)) return null;
  try {
    await sharp(bytes, DECODE_OPTIONS).stats();
  } catch (error) {
    return `is not a JPEG that decodes whole (${decoderWords(error)})`;
  }
  return null;
}

/** A folder's file names, or why it cannot be listed. */
type FolderState = { readonly folder: PhotoFolder } & (
  | { readonly kind: 'listed'; readonly names: readonly string[] }
  | { readonly kind: 'unlisted'; readonly problem: string }
);

/** What a folder that is not there may owe to a path written as for a shell or for Windows. */
function pathSlip(given: string): string {
  if (given === '~' || given.startsWith('~/')) {
    return '; "~" is not your home folder here: give the path in full, or from the manifest\'s folder';
  }
  if (path.sep === '/' && given.includes('\\')) {
    return '; "\\" does not separate folders here: write "/" between them';
  }
  return '';
}

async function folderState(folder: PhotoFolder): Promise<FolderState> {
  try {
    return { folder, kind: 'listed', names: await readdir(folder.path) };
  } catch (error) {
    const problem =
      errorCode(error) === 'ENOENT'
        ? `names a folder that does not exist: ${folder.path}${pathSlip(folder.given)}`
        : errorCode(error) === 'ENOTDIR'
          ? `names a file, not a folder: ${folder.path}`
          : `names a folder that cannot be read: ${folder.path} (${(error as Error).message})`;
    return { folder, kind: 'unlisted', problem };
  }
}

function unlistedWarning(state: FolderState, listed: ReadonlySet<string>): Issue | null {
  if (state.kind !== 'listed') return null;
  const unlisted = state.names.filter(
    (name) => PHOTO_LIKE.test(name) && !name.startsWith('.') && !listed.has(name),
  );
  if (unlisted.length === 0) return null;
  const shown = unlisted.slice(0, LISTED_NAMES).join(', ');
  const more = unlisted.length > LISTED_NAMES ? ` and ${unlisted.length - LISTED_NAMES} more` : '';
  return {
    path: state.folder.jsonPath,
    reason: `holds ${unlisted.length} photo(s) that the manifest does not list: ${shown}${more}`,
  };
}

/** Why a listed photo is not in its folder, and the folder's name it was likely meant to be. */
function missingPhoto(folder: string, fileName: string, names: readonly string[]): string {
  const missing = `is missing: ${folder} holds no ${fileName}`;
  // A Mac may store an accented letter as the letter and a mark, where a manifest has one.
  const lookalike = names.find((name) => name.normalize('NFC') === fileName.normalize('NFC'));
  return lookalike === undefined
    ? `${missing}${didYouMean(fileName, names)}`
    : `${missing}, only a file whose name looks the same but stores its accents another way (as copied from a Mac): rename that file, typing its name afresh`;
}

export async function checkPhotos(
  sources: readonly PhotoSource[],
  knownGood: KnownGood,
): Promise<PhotoCheck> {
  const inFolders = sources.filter(
    (source): source is PhotoSource & { folder: PhotoFolder } => source.folder !== null,
  );
  const folders = new Map<string, PhotoFolder>();
  for (const { folder } of inFolders)
    if (!folders.has(folder.path)) folders.set(folder.path, folder);
  const states = new Map(
    await Promise.all(
      [...folders.values()].map(async (f) => [f.path, await folderState(f)] as const),
    ),
  );

  const issues: Issue[] = [];
  const reported = new Set<string>();
  for (const { folder } of inFolders) {
    const state = states.get(folder.path);
    if (state?.kind === 'unlisted' && !reported.has(folder.jsonPath)) {
      reported.add(folder.jsonPath);
      issues.push({ path: folder.jsonPath, reason: state.problem });
    }
  }
  const problems = await mapPooled(inFolders, CHECK_CONCURRENCY, async (source) => {
    const state = states.get(source.folder.path);
    if (state?.kind !== 'listed') return null;
    const problem = await photoProblem(path.join(source.folder.path, source.fileName), knownGood);
    return problem === 'is missing'
      ? missingPhoto(source.folder.path, source.fileName, state.names)
      : problem;
  });
  inFolders.forEach((source, index) => {
    const problem = problems[index];
    if (problem) issues.push({ path: source.jsonPath, reason: problem });
  });

  const warnings = [...states.values()].flatMap((state) => {
    const listed = new Set(
      inFolders.filter((s) => s.folder.path === state.folder.path).map((s) => s.fileName),
    );
    return unlistedWarning(state, listed) ?? [];
  });
  return { issues, warnings };
}
