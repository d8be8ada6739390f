import type { Plugin } from 'vite';
import { contentSecurityPolicy, readAppHosts } from './contentSecurityPolicy';

const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The policy as a meta tag right after the charset declaration (which must stay within the
 * page's first bytes), ahead of every script and style.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (!CHARSET_META.test(html)) throw new Error('index.html has no <meta charset> to follow');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return html.replace(CHARSET_META, (charset) => `${charset}\n    ${meta}`);
}

export function contentSecurityPolicyMeta(
  readPolicy = () => contentSecurityPolicy(readAppHosts()),
): Plugin {
  return {
    name: 'content-security-policy-meta',
    // The dev server's hot reload injects inline scripts; the policy guards what ships.
    apply: 'build',
    transformIndexHtml: (html) => withPolicyMeta(html, readPolicy()),
  };
}
