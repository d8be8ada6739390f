import type { StaticServerOptions } from '../serve/staticServer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { policyOfPage } from './cspMetaPlugin';

type ExtraHeaders = NonNullable<StaticServerOptions['extraHeaders']>;

/** The policy on every page the static server sends; other files need none. */
export function contentSecurityPolicyHeaders(policy: string): ExtraHeaders {
  const pageHeaders = { 'Content-Security-Policy': policy };
  return ({ contentType }) => (contentType.startsWith('text/html') ? pageHeaders : {});
}

/** The headers for the app built into `root`: the policy its page carries, word for word. */
export function appSecurityHeaders(root: string): ExtraHeaders {
  return contentSecurityPolicyHeaders(policyOfPage(readFileSync(join(root, 'index.html'), 'utf8')));
}
