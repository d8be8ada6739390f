import type { StaticServerOptions } from '../serve/staticServer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { policyOfPage } from './cspMetaPlugin';

type ExtraHeaders = NonNullable<StaticServerOptions['extraHeaders']>;

/** The page's policy and what only a header can say: no site may frame the app. */
function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; frame-ancestors 'none'`;
}

/** The policy on every page the static server sends; other files need none. */
export function contentSecurityPolicyHeaders(policy: string): ExtraHeaders {
  const pageHeaders = { 'Content-Security-Policy': headerPolicy(policy) };
  return ({ contentType }) => (contentType.startsWith('text/html') ? pageHeaders : {});
}

/**
 * The headers for the app built into `root`: on each of its pages the policy that page carries,
 * and no framing.
 */
export function appSecurityHeaders(root: string): ExtraHeaders {
  const pages = new Map<string, ExtraHeaders>();
  const headersOf = (urlPath: string) => {
    let headers = pages.get(urlPath);
    if (headers === undefined) {
      const page = readFileSync(join(root, urlPath), 'utf8');
      headers = contentSecurityPolicyHeaders(policyOfPage(page));
      pages.set(urlPath, headers);
    }
    return headers;
  };
  headersOf('/index.html');
  return (file) => (file.contentType.startsWith('text/html') ? headersOf(file.urlPath)(file) : {});
}
