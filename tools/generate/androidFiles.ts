// What the generator writes for the Android build: the app's identity and, from its icon, the
// launcher images and splash screens. Without an icon the committed ones stay.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { androidIdentity, identityFiles, SAMPLE_ADMOB_APP_ID } from './androidIdentity';
import { backupRulesFiles } from './backupRules';
import type { Issue } from './decoder';
import { iconSourceIssues, launcherImages, type HexColour } from './launcherImages';
import type { ColourText, Manifest } from './manifest';

const ICON_PATH = '$.android.icon';

/** "0xAARRGGBB" as Android's opaque "#RRGGBB": a launcher or splash background has no alpha. */
export function opaqueHex(colour: ColourText): HexColour {
  return `#${colour.slice(4).toUpperCase()}`;
}

/** The manifest's Android fields, with the icon's path resolved and the defaults filled in. */
export interface AndroidSources {
  readonly admobAppId: string;
  /** The icon's source image, or null to keep the committed icons. */
  readonly iconFile: string | null;
  readonly iconBackground: ColourText;
  readonly splashBackground: ColourText;
}

export function androidSources(manifest: Manifest, manifestDir: string): AndroidSources {
  const android = manifest.android;
  const background = manifest.theme.colorScheme.background;
  return {
    admobAppId: android?.admobAppId ?? SAMPLE_ADMOB_APP_ID,
    iconFile: android?.icon === undefined ? null : path.resolve(manifestDir, android.icon),
    iconBackground: android?.iconBackground ?? background,
    splashBackground: background,
  };
}

/** Why the icon cannot be made: checked with the photos, before anything is written. */
export async function androidIssues(sources: AndroidSources): Promise<Issue[]> {
  return sources.iconFile === null ? [] : iconSourceIssues(sources.iconFile, ICON_PATH);
}

export function androidWarnings(sources: AndroidSources, release: boolean): Issue[] {
  return release && sources.iconFile === null
    ? [
        {
          path: ICON_PATH,
          reason:
            "is left out: the Android app ships with the project's stock icon and a white splash screen",
        },
      ]
    : [];
}

/** Every file, by path inside the generated folder. */
export async function androidFiles(
  manifest: Manifest,
  sources: AndroidSources,
): Promise<ReadonlyMap<string, string | Buffer>> {
  const files = new Map<string, string | Buffer>([
    ...identityFiles(androidIdentity(manifest.app, sources.admobAppId)),
    ...backupRulesFiles(manifest.app.applicationId),
  ]);
  if (sources.iconFile === null) return files;
  const images = await launcherImages(await readFile(sources.iconFile), {
    iconBackground: opaqueHex(sources.iconBackground),
    splashBackground: opaqueHex(sources.splashBackground),
  });
  for (const [file, bytes] of images) files.set(file, bytes);
  return files;
}
