// The origins the app talks to, for the Content Security Policy.

import type { Manifest } from './manifest';

export interface AppHosts {
  /** Builder service, crash-report ingest and the network probe. */
  readonly connectOrigins: readonly string[];
  /** Where the privacy page is framed from. */
  readonly privacyPageOrigins: readonly string[];
  /** The published catalogue's host, read for its index, pages and images; none or one. */
  readonly publishedOrigins: readonly string[];
}

function origins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map((address) => new URL(address).origin))].sort();
}

export function appHosts(manifest: Manifest): AppHosts {
  const privacyPages = [
    manifest.consent.privacyPolicyUrl,
    ...manifest.activities.flatMap((a) => (a.kind === 'about' ? [a.privacyPolicyUrl] : [])),
  ];
  return {
    connectOrigins: origins([
      manifest.builderService.baseUrl,
      manifest.crashReporting.dsn,
      manifest.network.probeUrl,
    ]),
    privacyPageOrigins: origins(privacyPages),
    publishedOrigins: origins(manifest.published ? [manifest.published.baseUrl] : []),
  };
}
