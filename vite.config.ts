import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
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
