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

/** The resources that the manifest's backup rules must name, by attribute. */
export const BACKUP_RULES = {
  'android:dataExtractionRules': {
    resource: '@xml/data_extraction_rules',
    root: 'data-extraction-rules',
    sections: ['cloud-backup', 'device-transfer'],
  },
  'android:fullBackupContent': {
    resource: '@xml/backup_rules',
    root: 'full-backup-content',
    sections: [],
  },
} as const;

/** Every storage domain of an app, as backup rules name them. */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * What a backup-rules file would let out: a section missing, anything included, a domain not
 * excluded whole. `sections` are the parts that each must exclude everything (none: the root).
 */
export function backupRulesProblems(
  xml: string,
  root: string,
  sections: readonly string[],
): string[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const body = new RegExp(`<${root}(?:\\s[^>]*)?>([\\s\\S]*)</${root}>`).exec(text)?.[1];
  if (body === undefined) return [`the rules have no <${root}> element`];
  const parts =
    sections.length === 0
      ? [{ name: `<${root}>`, content: body }]
      : sections.map((section) => ({
          name: `<${section}>`,
          content: new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(body)?.[1],
        }));
  const problems: string[] = [];
  for (const { name, content } of parts) {
    if (content === undefined) {
      problems.push(`${name} is missing`);
      continue;
    }
    if (/<include[\s/>]/.test(content)) problems.push(`${name} includes something`);
    const excluded = new Set(
      [...content.matchAll(/<exclude\s[^>]*>/g)].flatMap(([tag]) => {
        const domain = /\sdomain="([^"]*)"/.exec(tag)?.[1];
        return domain !== undefined && /\spath="\."/.test(tag) ? [domain] : [];
      }),
    );
    const kept = STORAGE_DOMAINS.filter((domain) => !excluded.has(domain));
    if (kept.length > 0) problems.push(`${name} does not exclude ${kept.join(', ')}`);
  }
  return problems;
}

/** Backup on, or cleartext traffic allowed, in the Android manifest. */
export function androidManifestProblems(manifestXml: string): string[] {
  const application = startTagAttributes(manifestXml, 'application');
  if (application === null) return ['the manifest has no <application> element'];
  const problems: string[] = [];
  if (application.get('android:allowBackup') !== 'false') {
    problems.push('android:allowBackup is not "false"');
  }
  // allowBackup="false" does not govern a device-to-device transfer on Android 12 and later.
  for (const [attribute, { resource }] of Object.entries(BACKUP_RULES)) {
    if (application.get(attribute) !== resource) problems.push(`${attribute} is not "${resource}"`);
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
