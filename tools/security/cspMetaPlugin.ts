import type { Plugin } from 'vite';
import { contentSecurityPolicy, readAppHosts } from './contentSecurityPolicy';

/** The policy as the first tag of the built index.html's head, ahead of every script and style. */
export function contentSecurityPolicyMeta(
  readPolicy = () => contentSecurityPolicy(readAppHosts()),
): Plugin {
  return {
    name: 'content-security-policy-meta',
    // The dev server's hot reload injects inline scripts; the policy guards what ships.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: readPolicy() },
        injectTo: 'head-prepend',
      },
    ],
  };
}
