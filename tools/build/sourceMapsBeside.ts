import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder beside the output folder that keeps a release build's source maps. */
export const sourceMapsFolder = (outDir: string) => `${outDir}-sourcemaps`;

/**
 * Moves the source maps out of the output folder once it is written, into the folder beside it,
 * keeping their paths: what ships (the APK, a host) carries none, and a crash report's stack
 * can still be read against them. Together with `sourcemap: 'hidden'`, so that no script names
 * a map it does not have.
 */
export function sourceMapsBeside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'source-maps-beside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async buildStart() {
      await rm(sourceMapsFolder(outDir), { recursive: true, force: true });
    },
    async closeBundle() {
      const names = await readdir(outDir, { recursive: true });
      for (const name of names.filter((file) => file.endsWith('.map'))) {
        const target = join(sourceMapsFolder(outDir), name);
        await mkdir(dirname(target), { recursive: true });
        await rename(join(outDir, name), target);
      }
    },
  };
}
