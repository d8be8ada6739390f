// The sample manifest read and built by the generator's own code, for tests that want the sample
// app's configuration without its photos: each image is a stand-in of one fixed size.

import sample from '../../../manifests/sample.json';
import type { AppConfig } from '../../../src/content/appConfig';
import { buildAppConfig } from '../buildConfig';
import type { ProcessedImage } from '../images';
import type { Manifest } from '../manifest';
import { validateManifest } from '../validate';

function sampleManifest(): Manifest {
  const validation = validateManifest(sample, { release: false });
  if (validation.kind !== 'valid') {
    throw new Error(`the sample manifest is invalid: ${JSON.stringify(validation.issues)}`);
  }
  return validation.manifest;
}

/** The sample manifest as the generator reads it. */
export const SAMPLE: Manifest = sampleManifest();

const STAND_IN: ProcessedImage = {
  width: 1080,
  height: 1920,
  thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
  webp: [{ width: 360, format: 'webp', file: 'stand-in.360.webp' }],
  jpeg: { width: 360, format: 'jpeg', file: 'stand-in.360.jpg' },
  reencoded: { file: 'stand-in.jpg', bytes: 1 },
  originalBytes: 1,
  originalIsPlain: true,
};

/** Stands in for a local key's public half, which a run that writes makes in a file. */
const STAND_IN_PUBLIC_KEY = 'KoJUEUVAKvCEouVS5NIbz9p/bIUwudeF/bBM3gVYl14=';

export function withStandInKey(manifest: Manifest): Manifest {
  const published = manifest.published;
  if (published === undefined || typeof published.publicKey === 'string') return manifest;
  return { ...manifest, published: { ...published, publicKey: STAND_IN_PUBLIC_KEY } };
}

/** A manifest's configuration as the generator builds it, every photo and local key a stand-in. */
export function standInConfig(manifest: Manifest): AppConfig {
  return buildAppConfig(withStandInKey(manifest), () => STAND_IN);
}

/** The sample app's configuration as the generator builds it, every photo a stand-in. */
export const SAMPLE_CONFIG: AppConfig = standInConfig(SAMPLE);
