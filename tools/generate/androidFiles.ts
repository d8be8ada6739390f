// What the generator writes for the Android build: the app's identity and, from its icon, the
// launcher images and splash screens. Without an icon the committed ones stay.

import { readFile } from 'node:fs/promises';
import { androidIdentity, identityFiles } from './androidIdentity';
import { launcherImages, type HexColour } from './launcherImages';
import type { ColourText, Manifest } from './manifest';

/** "0xAARRGGBB" as Android's opaque "#RRGGBB": a launcher or splash background has no alpha. */
export function opaqueHex(colour: ColourText): HexColour {
  return `#${colour.slice(4).toUpperCase()}`;
}

export interface AndroidSources {
  readonly admobAppId: string;
  /** The icon's source image, or null to keep the committed icons. */
  readonly iconFile: string | null;
  /** Behind the adaptive icon; the theme's background when not given. */
  readonly iconBackground: ColourText | null;
}

/** Every file, by path inside the generated folder. */
export async function androidFiles(
  manifest: Manifest,
  sources: AndroidSources,
): Promise<ReadonlyMap<string, string | Buffer>> {
  const files = new Map<string, string | Buffer>(
    identityFiles(androidIdentity(manifest.app, sources.admobAppId)),
  );
  if (sources.iconFile === null) return files;
  const background = manifest.theme.colorScheme.background;
  const images = await launcherImages(await readFile(sources.iconFile), {
    iconBackground: opaqueHex(sources.iconBackground ?? background),
    splashBackground: opaqueHex(background),
  });
  for (const [file, bytes] of images) files.set(file, bytes);
  return files;
}
