import type { StaticServerOptions } from '../serve/staticServer';
import { contentSecurityPolicy, readAppHosts } from './contentSecurityPolicy';

type ExtraHeaders = NonNullable<StaticServerOptions['extraHeaders']>;

/** The policy on every page the static server sends; other files need none. */
export function contentSecurityPolicyHeaders(policy: string): ExtraHeaders {
  const pageHeaders = { 'Content-Security-Policy': policy };
  return ({ contentType }) => (contentType.startsWith('text/html') ? pageHeaders : {});
}

/** The headers for the built app, its policy made from the generated hosts. */
export function appSecurityHeaders(): ExtraHeaders {
  return contentSecurityPolicyHeaders(contentSecurityPolicy(readAppHosts()));
}
