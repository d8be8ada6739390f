import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import identity from '../../src/content/generated/android/identity.json';
import {
  androidManifestProblems,
  BACKUP_RULES,
  backupRulesProblems,
  capacitorConfigProblems,
  startTagAttributes,
} from './shellConfigChecks';

const repoFile = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

const manifestPath = repoFile('android/app/src/main/AndroidManifest.xml');
/** An Android manifest whose application element carries these attributes. */
const manifestWith = (attributes: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application ${attributes}></application>
</manifest>`;

const backupRules =
  'android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/backup_rules"';
const safeAttributes = `android:allowBackup="true" ${backupRules} android:usesCleartextTraffic="false"`;

describe('the shipped shell configuration', () => {
  it('loads only the bundled files: no server.url, cleartext or allowNavigation', () => {
    expect(capacitorConfigProblems(capacitorConfig)).toEqual([]);
  });

  it('turns backup on and cleartext traffic off in the Android manifest', () => {
    expect(androidManifestProblems(readFileSync(manifestPath, 'utf8'))).toEqual([]);
  });

  it.each(Object.entries(BACKUP_RULES))(
    'lets only the favourites and the consent answer into backups and transfers (%s)',
    (_attribute, { resource, root, sections }) => {
      const name = `${resource.slice('@xml/'.length)}.xml`;
      // Written with the app's identity; the native project has none of its own to shadow them.
      const file = repoFile(`src/content/generated/android/res/xml/${name}`);
      const xml = readFileSync(file, 'utf8');
      expect(backupRulesProblems(xml, root, sections, identity.applicationId)).toEqual([]);
      expect(existsSync(repoFile(`android/app/src/main/res/xml/${name}`))).toBe(false);
    },
  );
});

describe('capacitorConfigProblems', () => {
  it.each([
    [{ server: { url: 'http://192.0.2.1:5173' } }, 'server.url is set'],
    [{ server: { cleartext: true } }, 'server.cleartext is set'],
    [{ server: { allowNavigation: ['*.example.com'] } }, 'server.allowNavigation is set'],
    [{ server: { androidScheme: 'http' } }, 'server.androidScheme is "http"'],
    [{ android: { allowMixedContent: true } }, 'android.allowMixedContent is true'],
    [
      { plugins: { X: { endpoint: 'http://a.example' } } },
      'an http:// address appears in the config',
    ],
  ])('finds %j', (config, problem) => {
    expect(capacitorConfigProblems({ appId: 'a.b', webDir: 'dist', ...config })).toContain(problem);
  });

  it('accepts the https scheme and no server block', () => {
    expect(capacitorConfigProblems({ appId: 'a.b', server: { androidScheme: 'https' } })).toEqual(
      [],
    );
  });
});

describe('androidManifestProblems', () => {
  it('accepts backup on with its rules and cleartext off', () => {
    expect(androidManifestProblems(manifestWith(safeAttributes))).toEqual([]);
  });

  it.each([
    [
      'backup off, which keeps the favourites from a new phone',
      `android:allowBackup="false" ${backupRules} android:usesCleartextTraffic="false"`,
      'allowBackup',
    ],
    [
      'backup left to its default',
      `${backupRules} android:usesCleartextTraffic="false"`,
      'allowBackup',
    ],
    [
      'no rules for device transfers',
      'android:allowBackup="true" android:fullBackupContent="@xml/backup_rules" android:usesCleartextTraffic="false"',
      'dataExtractionRules',
    ],
    [
      'no rules for a full backup',
      'android:allowBackup="true" android:dataExtractionRules="@xml/data_extraction_rules" android:usesCleartextTraffic="false"',
      'fullBackupContent',
    ],
    [
      'cleartext on',
      `android:allowBackup="true" ${backupRules} android:usesCleartextTraffic="true"`,
      'usesCleartextTraffic',
    ],
    [
      'cleartext left to its default',
      `android:allowBackup="true" ${backupRules}`,
      'usesCleartextTraffic',
    ],
    [
      'a network security config',
      `${safeAttributes} android:networkSecurityConfig="@xml/network_security_config"`,
      'networkSecurityConfig',
    ],
  ])('finds %s', (_case, attributes, problem) => {
    expect(androidManifestProblems(manifestWith(attributes)).join('\n')).toContain(problem);
  });

  it('reads the element, not a commented-out copy of it', () => {
    const manifest = manifestWith('').replace(
      '<application',
      `<!-- <application ${safeAttributes}> --><application`,
    );
    expect(androidManifestProblems(manifest)).toHaveLength(4);
  });

  it('reports a manifest without an application', () => {
    expect(androidManifestProblems('<manifest/>')).toEqual([
      'the manifest has no <application> element',
    ]);
  });
});

const APP_ID = 'com.me.app.wallpapers';
const FAVOURITES = '<include domain="sharedpref" path="BackedUpStorage.xml" />';
const CONSENT = `<include domain="sharedpref" path="${APP_ID}_preferences.xml" />`;
const KEPT = FAVOURITES + CONSENT;
const extractionRules = (cloud: string, transfer: string) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
const extraction = ['data-extraction-rules', ['cloud-backup', 'device-transfer']] as const;

describe('backupRulesProblems', () => {
  it.each([
    ['the favourites and the consent answer in both', extractionRules(KEPT, KEPT), []],
    ['the favourites alone', extractionRules(FAVOURITES, FAVOURITES), []],
    [
      "Capacitor's own file, with the counters, in a transfer",
      extractionRules(KEPT, `${KEPT}<include domain="sharedpref" path="CapacitorStorage.xml" />`),
      ['<device-transfer> includes sharedpref/CapacitorStorage.xml'],
    ],
    [
      "the WebView's storage",
      extractionRules(`${KEPT}<include domain="root" path="app_webview" />`, KEPT),
      ['<cloud-backup> includes root/app_webview'],
    ],
    [
      'no include, which takes every domain',
      extractionRules('<exclude domain="file" path="." />', KEPT),
      ['<cloud-backup> includes nothing, so it takes every domain'],
    ],
    [
      "another app's default preferences, which this app never writes",
      extractionRules(
        FAVOURITES +
          '<include domain="sharedpref" path="com.example.wallpapers_preferences.xml" />',
        KEPT,
      ),
      ['<cloud-backup> includes sharedpref/com.example.wallpapers_preferences.xml'],
    ],
    [
      'the favourites left out',
      extractionRules(KEPT, CONSENT),
      ['<device-transfer> leaves out sharedpref/BackedUpStorage.xml'],
    ],
    [
      'no device-transfer section, which leaves a transfer everything',
      `<data-extraction-rules><cloud-backup>${KEPT}</cloud-backup></data-extraction-rules>`,
      ['<device-transfer> is missing'],
    ],
    [
      'the includes commented out',
      extractionRules(`<!-- ${KEPT} -->`, KEPT),
      ['<cloud-backup> includes nothing, so it takes every domain'],
    ],
    [
      'another root element',
      `<full-backup-content>${KEPT}</full-backup-content>`,
      ['the rules have no <data-extraction-rules> element'],
    ],
  ])('finds %s', (_case, xml, problems) => {
    expect(backupRulesProblems(xml, ...extraction, APP_ID)).toEqual(problems);
  });

  it('reads a full-backup file as one section', () => {
    const xml = `<full-backup-content>${CONSENT}<include domain="file" path="." /></full-backup-content>`;
    expect(backupRulesProblems(xml, 'full-backup-content', [], APP_ID)).toEqual([
      '<full-backup-content> includes file/.',
      '<full-backup-content> leaves out sharedpref/BackedUpStorage.xml',
    ]);
  });
});

describe('startTagAttributes', () => {
  it('reads single and double quoted values across lines', () => {
    const attributes = startTagAttributes(
      `<application\n  a:x="1"\n  a:y='two words'>`,
      'application',
    );
    expect(Object.fromEntries(attributes ?? [])).toEqual({ 'a:x': '1', 'a:y': 'two words' });
  });
});
