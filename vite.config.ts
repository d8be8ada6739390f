import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { prerenderFirstView } from './tools/prerender/prerenderPlugin';
import { contentSecurityPolicyMeta } from './tools/security/cspMetaPlugin';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), prerenderFirstView()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
