import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { serviceWorkerBuild } from './tools/build/serviceWorkerBuild.ts';
import { sourceMapsBeside } from './tools/build/sourceMapsBeside.ts';
import { prerenderFirstView } from './tools/prerender/prerenderPlugin.ts';
import { contentSecurityPolicyMeta } from './tools/security/cspMetaPlugin.ts';

/** `--mode release` (npm run build -- manifest --release): what ships carries no source maps. */
export default defineConfig(({ mode }) => {
  const release = mode === 'release';
  return {
    plugins: [
      react(),
      prerenderFirstView(),
      // The published photos' service worker (src/platform/catalogueCache/web.ts registers it).
      // Its entry is named from here: the bench builds pages of its own from other roots.
      serviceWorkerBuild(
        fileURLToPath(
          new URL('./src/platform/catalogueCache/worker/catalogueWorker.ts', import.meta.url),
        ),
        'catalogueWorker.js',
      ),
      // Last: the policy hashes the page's inline sheets, which the first view writes in.
      contentSecurityPolicyMeta(),
      ...(release ? [sourceMapsBeside()] : []),
    ],
    base: './',
    build: {
      target: 'es2022',
      sourcemap: release ? 'hidden' : true,
      assetsInlineLimit: 0,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
