// The app's launcher icons, adaptive icon, store icon and splash screens, made from one square
// image, at the sizes Android asks for at each screen density.

import { stat } from 'node:fs/promises';
import sharp, { type Sharp } from 'sharp';
import type { Issue } from './decoder';
import { ANDROID_DIR, ANDROID_RES_DIR } from './androidIdentity';

/** Screen densities as Android's resource folders name them, in pixels per dp. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

/** A launcher icon is 48 dp; an adaptive icon's layer 108 dp, of which the inner 72 dp show. */
const LAUNCHER_DP = 48;
const ADAPTIVE_CANVAS_DP = 108;
const ADAPTIVE_SAFE_DP = 72;
/** The icon's size on a splash screen, as Android 12's own splash shows an icon. */
const SPLASH_ICON_DP = 160;
/** A portrait splash screen at mdpi; landscape swaps the sides, and each density scales it. */
const SPLASH_MDPI = { width: 320, height: 480 } as const;
export const STORE_ICON_SIZE = 512;
export const STORE_ICON_FILE = `${ANDROID_DIR}/store-icon-512.png`;
export const MIN_SOURCE_SIZE = 512;

/** "#RRGGBB". */
export type HexColour = string;

export interface LauncherColours {
  /** Behind the adaptive icon's foreground, and under the store icon. */
  readonly iconBackground: HexColour;
  /** The splash screen's, so that the app does not flash another colour as it starts. */
  readonly splashBackground: HexColour;
}

/** Why a source image cannot make the icons, or nothing. */
export async function iconSourceIssues(file: string, jsonPath: string): Promise<Issue[]> {
  const info = await stat(file).catch(() => null);
  if (info === null || !info.isFile()) {
    return [{ path: jsonPath, reason: `names no file: there is no ${file}` }];
  }
  const meta = await sharp(file)
    .metadata()
    .catch(() => null);
  const problem =
    meta === null || (meta.format !== 'png' && meta.format !== 'jpeg')
      ? 'must be a PNG or JPEG image'
      : meta.width !== meta.height
        ? `must be square, not ${meta.width} x ${meta.height} pixels`
        : meta.width < MIN_SOURCE_SIZE
          ? `is ${meta.width} x ${meta.height} pixels; an icon needs at least ${MIN_SOURCE_SIZE} x ${MIN_SOURCE_SIZE}`
          : null;
  return problem === null ? [] : [{ path: jsonPath, reason: problem }];
}

const pixels = (dp: number, density: Density) => Math.round(dp * DENSITIES[density]);

function square(source: Buffer, size: number): Sharp {
  return sharp(source).rotate().resize(size, size, { fit: 'cover' });
}

async function png(image: Sharp): Promise<Buffer> {
  return image.png({ compressionLevel: 9 }).toBuffer();
}

/** The image centred on a transparent or coloured canvas. */
async function centred(
  source: Buffer,
  iconSize: number,
  canvas: { readonly width: number; readonly height: number },
  background: HexColour | null,
): Promise<Buffer> {
  const icon = await square(source, iconSize).png().toBuffer();
  return png(
    sharp({
      create: {
        ...canvas,
        channels: 4,
        background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
      },
    }).composite([{ input: icon, gravity: 'centre' }]),
  );
}

async function round(source: Buffer, size: number): Promise<Buffer> {
  const circle = Buffer.from(
    `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return png(
    square(source, size)
      .ensureAlpha()
      .composite([{ input: circle, blend: 'dest-in' }]),
  );
}

function coloursXml(colours: LauncherColours): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `    <color name="ic_launcher_background">${colours.iconBackground}</color>`,
    `    <color name="splash_background">${colours.splashBackground}</color>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Every image and colour, by path inside the generated folder. */
export async function launcherImages(
  source: Buffer,
  colours: LauncherColours,
): Promise<ReadonlyMap<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const res = (folder: string, name: string) => `${ANDROID_RES_DIR}/${folder}/${name}`;
  for (const density of Object.keys(DENSITIES) as Density[]) {
    const launcher = pixels(LAUNCHER_DP, density);
    files.set(res(`mipmap-${density}`, 'ic_launcher.png'), await png(square(source, launcher)));
    files.set(res(`mipmap-${density}`, 'ic_launcher_round.png'), await round(source, launcher));
    const canvas = pixels(ADAPTIVE_CANVAS_DP, density);
    files.set(
      res(`mipmap-${density}`, 'ic_launcher_foreground.png'),
      await centred(
        source,
        pixels(ADAPTIVE_SAFE_DP, density),
        { width: canvas, height: canvas },
        null,
      ),
    );
    const portrait = {
      width: Math.round(SPLASH_MDPI.width * DENSITIES[density]),
      height: Math.round(SPLASH_MDPI.height * DENSITIES[density]),
    };
    const icon = pixels(SPLASH_ICON_DP, density);
    const splash = (canvas: { width: number; height: number }) =>
      centred(source, icon, canvas, colours.splashBackground);
    const landscape = { width: portrait.height, height: portrait.width };
    files.set(res(`drawable-port-${density}`, 'splash.png'), await splash(portrait));
    files.set(res(`drawable-land-${density}`, 'splash.png'), await splash(landscape));
    if (density === 'mdpi') files.set(res('drawable', 'splash.png'), await splash(landscape));
  }
  files.set(res('values', 'launcher_colours.xml'), Buffer.from(coloursXml(colours)));
  files.set(
    STORE_ICON_FILE,
    await png(square(source, STORE_ICON_SIZE).flatten({ background: colours.iconBackground })),
  );
  return files;
}
