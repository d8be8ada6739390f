// Checks of the Capacitor shell's configuration: it loads only the bundled files and keeps the
// app's data on the device. Each returns the problems found, so a test can show them all at once.

/** Capacitor settings that would let the shell load or reach pages outside the bundle. */
export function capacitorConfigProblems(config: unknown): string[] {
  if (typeof config !== 'object' || config === null) return ['the config is not an object'];
  const problems: string[] = [];
  const server = (config as { server?: Record<string, unknown> }).server;
  if (server !== undefined) {
    for (const key of ['url', 'cleartext', 'allowNavigation'] as const) {
      if (server[key] !== undefined) problems.push(`server.${key} is set`);
    }
    // Any other scheme would serve the bundle from a cleartext origin.
    if (server['androidScheme'] !== undefined && server['androidScheme'] !== 'https') {
      problems.push(`server.androidScheme is ${JSON.stringify(server['androidScheme'])}`);
    }
  }
  const android = (config as { android?: Record<string, unknown> }).android;
  if (android?.['allowMixedContent'] === true) problems.push('android.allowMixedContent is true');
  const text = JSON.stringify(config);
  if (text.includes('http://')) problems.push('an http:// address appears in the config');
  return problems;
}

/** The attributes of the first start tag of `tag` in an XML text, or null when there is none. */
export function startTagAttributes(xml: string, tag: string): Map<string, string> | null {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  const start = new RegExp(`<${tag}(\\s[^>]*)?>`).exec(withoutComments);
  if (start === null) return null;
  const attributes = new Map<string, string>();
  for (const [, name, double, single] of (start[1] ?? '').matchAll(
    /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g,
  )) {
    if (name !== undefined) attributes.set(name, double ?? single ?? '');
  }
  return attributes;
}

/** Backup on, or cleartext traffic allowed, in the Android manifest. */
export function androidManifestProblems(manifestXml: string): string[] {
  const application = startTagAttributes(manifestXml, 'application');
  if (application === null) return ['the manifest has no <application> element'];
  const problems: string[] = [];
  if (application.get('android:allowBackup') !== 'false') {
    problems.push('android:allowBackup is not "false"');
  }
  // Left out, cleartext is allowed on API 27 and below; say it plainly.
  if (application.get('android:usesCleartextTraffic') !== 'false') {
    problems.push('android:usesCleartextTraffic is not "false"');
  }
  if (application.has('android:networkSecurityConfig')) {
    // It would override usesCleartextTraffic; the app has none, so one is a change to review.
    problems.push('android:networkSecurityConfig is set');
  }
  return problems;
}
