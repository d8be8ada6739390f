// The Content Security Policy of the built app, from the origins the generator found in the
// manifest (src/content/generated/hosts.json). One text, served as a header by the static server
// (which adds frame-ancestors, a header-only directive) and written as a meta tag into the built
// index.html, since the Capacitor shell sends no headers.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppHosts } from '../generate/hosts';

export const hostsFile = fileURLToPath(
  new URL('../../src/content/generated/hosts.json', import.meta.url),
);

/** The source that lets exactly this inline style or script text through: its hash. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * Emotion (under MUI) adds empty <style> elements and fills them through CSSOM insertRule, which
 * CSP does not govern; beside the page's own sheets, only the empty block is let through.
 */
export const emptyStyleHash = hashSource('');

/** Scheme, a plain host name or bracketed IPv6 address, and an optional port. */
const BARE_ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/;

function checkedOrigin(origin: unknown): string {
  if (typeof origin !== 'string') throw new Error(`Not an origin: ${JSON.stringify(origin)}`);
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw new Error(`Not an origin: ${JSON.stringify(origin)}`);
  }
  // Anything but a bare origin could smuggle a wildcard, a path or another directive in.
  if (parsed.origin !== origin || !BARE_ORIGIN.test(origin)) {
    throw new Error(`Not an origin: ${JSON.stringify(origin)}`);
  }
  return origin;
}

function checkedOrigins(value: unknown, field: string): string[] {
  if (!Array.isArray(value)) throw new Error(`hosts.json: "${field}" must be a list of origins`);
  return value.map(checkedOrigin);
}

/** The hosts record, checked: every entry a bare http(s) origin. */
export function parseAppHosts(json: unknown): AppHosts {
  if (typeof json !== 'object' || json === null) throw new Error('hosts.json: not an object');
  const record = json as Record<string, unknown>;
  return {
    connectOrigins: checkedOrigins(record['connectOrigins'], 'connectOrigins'),
    privacyPageOrigins: checkedOrigins(record['privacyPageOrigins'], 'privacyPageOrigins'),
    publishedOrigins: checkedOrigins(record['publishedOrigins'], 'publishedOrigins'),
  };
}

export function readAppHosts(file: string = hostsFile): AppHosts {
  return parseAppHosts(JSON.parse(readFileSync(file, 'utf8')) as unknown);
}

/** The policy's directives, in the order they are written. */
export function policyDirectives(
  hosts: AppHosts,
  pageStyles: readonly string[] = [],
  pageScripts: readonly string[] = [],
): ReadonlyArray<readonly [string, readonly string[]]> {
  const connect = hosts.connectOrigins.map(checkedOrigin);
  const frames = hosts.privacyPageOrigins.map(checkedOrigin);
  const published = hosts.publishedOrigins.map(checkedOrigin);
  return [
    ['default-src', ["'self'"]],
    // 'self': the app reads its own photos with fetch to crop and share them.
    ['connect-src', ["'self'", ...new Set([...connect, ...published])]],
    ['img-src', ["'self'", 'data:', 'blob:', ...published]],
    ...(pageScripts.length === 0
      ? []
      : [['script-src', ["'self'", ...pageScripts.map(hashSource)]] as const]),
    ['style-src', ["'self'", emptyStyleHash, ...pageStyles.map(hashSource)]],
    ['frame-src', frames.length === 0 ? ["'none'"] : frames],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
}

/**
 * `pageStyles`, `pageScripts`: the texts of the page's own inline sheets and scripts, each let
 * through by its hash.
 */
export function contentSecurityPolicy(
  hosts: AppHosts,
  pageStyles: readonly string[] = [],
  pageScripts: readonly string[] = [],
): string {
  return policyDirectives(hosts, pageStyles, pageScripts)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
