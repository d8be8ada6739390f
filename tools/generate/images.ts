// What the app ships of a photo: thumbnails for the grids, a ThumbHash placeholder, the display
// size, and the full-size photo re-encoded to weigh less. Results are cached by the photo's
// content hash, so an unchanged photo is processed once.

import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { rgbaToThumbHash } from 'thumbhash';
import { DECODE_OPTIONS } from './photoLimits';

/**
 * Steps just above what a 3-column and a 2-column tile need on a phone held upright (393 px at
 * DPR 2.75: 353 and 535 pixels), then a full-width tile on a common phone (1081: the browser takes
 * 1080 over the next size up) and on the widest (430 px at DPR 3, or a 1440-pixel panel).
 */
export const WEBP_WIDTHS = [360, 600, 1080, 1440] as const;
/** The one JPEG, for a browser without WebP. */
export const JPEG_FALLBACK_WIDTH = 360;
// On the sample's wide card, effort 6 at quality 70 weighs 42 % less than effort 4 at 75 for 0.3 dB
// of PSNR: a full-width card fits the first view's image budget.
const WEBP_QUALITY = 70;
const WEBP_EFFORT = 6;
const JPEG_QUALITY = 75;
/** High enough that a re-encoded photo looks as the original does, full screen and zoomed. */
export const FULL_SIZE_QUALITY = 90;
/** Bump when the processing below changes, so cached results are not reused. */
const PROCESSING_VERSION = 3;
const FULL_SIZE_FILE = 'full.jpg';

export interface Thumbnail {
  readonly width: number;
  readonly format: 'webp' | 'jpeg';
  /** The file in the cache. */
  readonly file: string;
}

export interface ProcessedImage {
  readonly width: number;
  readonly height: number;
  readonly thumbhash: string;
  /** Ascending widths. */
  readonly webp: readonly Thumbnail[];
  readonly jpeg: Thumbnail;
  /** The photo re-encoded at its display size, in the cache. */
  readonly reencoded: { readonly file: string; readonly bytes: number };
  /** The size of the photo as given. */
  readonly originalBytes: number;
  /** Whether the photo as given shows as the re-encoded one does: upright, with no metadata. */
  readonly originalIsPlain: boolean;
}

interface CachedMeta {
  readonly width: number;
  readonly height: number;
  readonly thumbhash: string;
  readonly webpWidths: readonly number[];
  readonly jpegWidth: number;
  readonly reencodedBytes: number;
}

/** Widths no wider than the photo, without repeats. */
function thumbnailWidths(photoWidth: number): number[] {
  return [...new Set(WEBP_WIDTHS.map((w) => Math.min(w, photoWidth)))];
}

async function thumbhashOf(bytes: Buffer): Promise<string> {
  const { data, info } = await sharp(bytes, DECODE_OPTIONS)
    .rotate()
    .resize(100, 100, { fit: 'inside' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return Buffer.from(rgbaToThumbHash(info.width, info.height, data)).toString('base64');
}

async function displaySize(bytes: Buffer): Promise<{ width: number; height: number }> {
  const meta = await sharp(bytes, DECODE_OPTIONS).metadata();
  // EXIF orientations 5 to 8 turn the picture by a quarter.
  const turned = (meta.orientation ?? 1) >= 5;
  return turned
    ? { width: meta.height, height: meta.width }
    : { width: meta.width, height: meta.height };
}

async function encode(bytes: Buffer, width: number, format: 'webp' | 'jpeg'): Promise<Buffer> {
  const resized = sharp(bytes, DECODE_OPTIONS).rotate().resize({ width });
  return format === 'webp'
    ? resized.webp({ quality: WEBP_QUALITY, effort: WEBP_EFFORT }).toBuffer()
    : resized.jpeg({ quality: JPEG_QUALITY, progressive: false }).toBuffer();
}

/**
 * The photo as mozjpeg writes it: upright (the orientation applied, so every viewer and the
 * wallpaper service see it alike), pixel for pixel, with its colour profile and no other
 * metadata (a camera's location stays out of the app).
 */
function reencode(bytes: Buffer): Promise<Buffer> {
  return sharp(bytes, DECODE_OPTIONS)
    .rotate()
    .keepIccProfile()
    .jpeg({ quality: FULL_SIZE_QUALITY, mozjpeg: true })
    .toBuffer();
}

function thumbnailFile(dir: string, width: number, format: 'webp' | 'jpeg'): string {
  return path.join(dir, `${width}.${format === 'webp' ? 'webp' : 'jpg'}`);
}

function fromMeta(
  dir: string,
  meta: CachedMeta,
  original: { readonly bytes: number; readonly plain: boolean },
): ProcessedImage {
  return {
    reencoded: { file: path.join(dir, FULL_SIZE_FILE), bytes: meta.reencodedBytes },
    originalBytes: original.bytes,
    originalIsPlain: original.plain,
    width: meta.width,
    height: meta.height,
    thumbhash: meta.thumbhash,
    webp: meta.webpWidths.map((width) => ({
      width,
      format: 'webp',
      file: thumbnailFile(dir, width, 'webp'),
    })),
    jpeg: {
      width: meta.jpegWidth,
      format: 'jpeg',
      file: thumbnailFile(dir, meta.jpegWidth, 'jpeg'),
    },
  };
}

async function readCached(dir: string): Promise<CachedMeta | null> {
  try {
    return JSON.parse(await readFile(path.join(dir, 'meta.json'), 'utf8')) as CachedMeta;
  } catch {
    return null;
  }
}

async function build(bytes: Buffer, dir: string): Promise<CachedMeta> {
  const { width, height } = await displaySize(bytes);
  const webpWidths = thumbnailWidths(width);
  const jpegWidth = Math.min(JPEG_FALLBACK_WIDTH, width);
  // Unique even within one run, which may process the same bytes twice at once.
  const staging = `${dir}.tmp-${process.pid}-${randomUUID()}`;
  await mkdir(staging, { recursive: true });
  const [thumbhash, reencoded] = await Promise.all([
    thumbhashOf(bytes),
    reencode(bytes),
    ...webpWidths.map(async (w) =>
      writeFile(thumbnailFile(staging, w, 'webp'), await encode(bytes, w, 'webp')),
    ),
    encode(bytes, jpegWidth, 'jpeg').then((jpeg) =>
      writeFile(thumbnailFile(staging, jpegWidth, 'jpeg'), jpeg),
    ),
  ]);
  await writeFile(path.join(staging, FULL_SIZE_FILE), reencoded);
  const meta: CachedMeta = {
    width,
    height,
    thumbhash,
    webpWidths,
    jpegWidth,
    reencodedBytes: reencoded.length,
  };
  await writeFile(path.join(staging, 'meta.json'), JSON.stringify(meta));
  // A cache entry appears whole or not at all.
  await rename(staging, dir).catch(async (error: NodeJS.ErrnoException) => {
    // Another run cached the same photo meanwhile: keep its entry.
    await rm(staging, { recursive: true, force: true });
    if (error.code !== 'ENOTEMPTY' && error.code !== 'EEXIST') throw error;
  });
  return meta;
}

/**
 * A photo's key in the cache, from its bytes. An entry vouches that the photo decoded under these
 * rules: stricter ones read it again.
 */
export function photoKey(bytes: Buffer): string {
  return createHash('sha256')
    .update(`v${PROCESSING_VERSION}:${JSON.stringify(DECODE_OPTIONS)}:`)
    .update(bytes)
    .digest('hex');
}

/** Whether the bytes of this key were processed before, and so decoded whole. */
export async function isProcessed(key: string, cacheDir: string): Promise<boolean> {
  return (await readCached(path.join(cacheDir, key))) !== null;
}

/**
 * Upright as stored and carrying no metadata that re-encoding drops (a camera's location, its
 * settings): such a photo may ship as given. The app crops a wallpaper from the upright photo,
 * and a phone's wallpaper service crops the pixels as stored, without their orientation.
 */
async function isPlain(file: string): Promise<boolean> {
  // From the file, the header is all that is read.
  const meta = await sharp(file, DECODE_OPTIONS).metadata();
  return (meta.orientation ?? 1) === 1 && !meta.exif && !meta.xmp && !meta.iptc;
}

/** A photo was changed while the generator ran: its cache entry would not match its bytes. */
async function bytesOf(file: string, key: string): Promise<Buffer> {
  const bytes = await readFile(file);
  if (photoKey(bytes) !== key) throw new Error(`${file} changed while it was processed`);
  return bytes;
}

/** @param key the photo's `photoKey`: a photo processed before is not read whole */
export async function processImage(
  file: string,
  key: string,
  cacheDir: string,
): Promise<ProcessedImage> {
  const dir = path.join(cacheDir, key);
  const meta = (await readCached(dir)) ?? (await build(await bytesOf(file, key), dir));
  return fromMeta(dir, meta, { bytes: (await stat(file)).size, plain: await isPlain(file) });
}

/**
 * The full-size file to ship: the re-encoded one, unless asked otherwise or it is no smaller
 * than a plain original.
 */
export function fullSizeFile(
  original: string,
  image: ProcessedImage,
  keepOriginal: boolean,
): { readonly file: string; readonly bytes: number } {
  return keepOriginal || (image.originalIsPlain && image.reencoded.bytes >= image.originalBytes)
    ? { file: original, bytes: image.originalBytes }
    : image.reencoded;
}
