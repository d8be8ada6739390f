import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

/**
 * Builds a service worker beside the app, at the root of the output folder under a name that
 * stays (a worker controls the pages under its own folder, and its address is registered), as one
 * self-contained classic script: none of its code is shared with the app's chunks, so none of it
 * is loaded with the page, and an older WebView without module workers runs it too.
 */
export function serviceWorkerBuild(entry: string, fileName: string): Plugin {
  let outDir = 'dist';
  let root = '.';
  let sourcemap: boolean | 'hidden' = false;
  return {
    name: 'service-worker-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      sourcemap = config.build.sourcemap === 'inline' ? true : config.build.sourcemap;
    },
    async writeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          sourcemap,
          copyPublicDir: false,
          lib: {
            entry: resolve(root, entry),
            formats: ['iife'],
            name: 'catalogueWorker',
            fileName: () => fileName,
          },
        },
      });
    },
  };
}
