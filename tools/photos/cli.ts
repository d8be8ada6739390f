// npm run photos [manifest]: (re)draws every photo the manifest lists with its photo generator.

import path from 'node:path';
import { loadManifest } from '../generate/generate';
import { photoSources } from '../generate/photoSources';
import { makePhotos } from './makePhotos';

async function main(manifestPath: string): Promise<number> {
  const validation = await loadManifest(manifestPath, false);
  if (validation.kind === 'invalid') {
    for (const issue of validation.issues) console.error(`  ${issue.path}: ${issue.reason}`);
    return 1;
  }
  const seed = validation.manifest.photoGenerator?.seed;
  if (seed === undefined) {
    console.error(`${manifestPath} has no photoGenerator: its photos are not drawn by this tool.`);
    return 1;
  }
  const started = performance.now();
  const sources = photoSources(validation.manifest, path.dirname(path.resolve(manifestPath)));
  const written = await makePhotos(sources, seed, { onlyMissing: false });
  console.log(`Drew ${written} photos in ${((performance.now() - started) / 1000).toFixed(1)} s.`);
  return 0;
}

process.exitCode = await main(process.argv[2] ?? 'manifests/sample.json');
