import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sourceMapsBeside } from './tools/build/sourceMapsBeside';
import { prerenderFirstView } from './tools/prerender/prerenderPlugin';
import { contentSecurityPolicyMeta } from './tools/security/cspMetaPlugin';

const CATALOGUE_WORKER = 'catalogueWorker';

/** `--mode release` (npm run build -- manifest --release): what ships carries no source maps. */
export default defineConfig(({ mode }) => {
  const release = mode === 'release';
  return {
    plugins: [
      react(),
      prerenderFirstView(),
      // Last: the policy hashes the page's inline sheets, which the first view writes in.
      contentSecurityPolicyMeta(),
      ...(release ? [sourceMapsBeside()] : []),
    ],
    base: './',
    build: {
      target: 'es2022',
      sourcemap: release ? 'hidden' : true,
      assetsInlineLimit: 0,
      rollupOptions: {
        input: {
          index: 'index.html',
          // The published photos' service worker: at the root, under a name that stays.
          [CATALOGUE_WORKER]: `src/platform/catalogueCache/worker/${CATALOGUE_WORKER}.ts`,
        },
        output: {
          entryFileNames: (chunk: { name: string }) =>
            chunk.name === CATALOGUE_WORKER ? `${CATALOGUE_WORKER}.js` : 'assets/[name]-[hash].js',
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
