// Checks of the Capacitor shell's configuration: it loads only the bundled files and lets only
// the favourites and the consent answer leave the device, in backups and transfers. Each returns
// the problems found, so a test can show them all at once.

import { BACKED_UP_GROUP } from '../../src/platform/preferences/definitions';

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

/** What a backup must take: the favourites' own preferences file. */
export const REQUIRED_BACKUP_FILES = [`sharedpref/${BACKED_UP_GROUP}.xml`] as const;

/**
 * What a backup-rules file would get wrong: a section missing, one without includes (which takes
 * every domain), a file included that a new phone must not get, the favourites left out. Besides
 * the favourites only the app's default preferences may go (`<application id>_preferences.xml`,
 * where the consent SDK keeps the user's answer): another app's name would back up nothing.
 * `sections` are the parts that each must say so (none: the root).
 */
export function backupRulesProblems(
  xml: string,
  root: string,
  sections: readonly string[],
  applicationId: string,
): string[] {
  const defaultPreferences = `sharedpref/${applicationId}_preferences.xml`;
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
    const included = [...content.matchAll(/<include\s[^>]*>/g)].map(([tag]) => {
      const domain = /\sdomain="([^"]*)"/.exec(tag)?.[1] ?? '';
      const path = /\spath="([^"]*)"/.exec(tag)?.[1] ?? '';
      return `${domain}/${path}`;
    });
    if (included.length === 0) {
      problems.push(`${name} includes nothing, so it takes every domain`);
      continue;
    }
    for (const file of included) {
      const required = (REQUIRED_BACKUP_FILES as readonly string[]).includes(file);
      if (!required && file !== defaultPreferences) problems.push(`${name} includes ${file}`);
    }
    for (const file of REQUIRED_BACKUP_FILES) {
      if (!included.includes(file)) problems.push(`${name} leaves out ${file}`);
    }
  }
  return problems;
}

/** Backup off (the favourites would not reach a new phone), or cleartext traffic allowed. */
export function androidManifestProblems(manifestXml: string): string[] {
  const application = startTagAttributes(manifestXml, 'application');
  if (application === null) return ['the manifest has no <application> element'];
  const problems: string[] = [];
  if (application.get('android:allowBackup') !== 'true') {
    problems.push('android:allowBackup is not "true"');
  }
  // What a backup and a device-to-device transfer take is said by the rules alone.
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
