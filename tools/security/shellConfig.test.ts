import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import {
  androidManifestProblems,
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

const safeAttributes = 'android:allowBackup="false" android:usesCleartextTraffic="false"';

describe('the shipped shell configuration', () => {
  it('loads only the bundled files: no server.url, cleartext or allowNavigation', () => {
    expect(capacitorConfigProblems(capacitorConfig)).toEqual([]);
  });

  it('turns backup and cleartext traffic off in the Android manifest', () => {
    expect(androidManifestProblems(readFileSync(manifestPath, 'utf8'))).toEqual([]);
  });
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
  it('accepts backup and cleartext both off', () => {
    expect(androidManifestProblems(manifestWith(safeAttributes))).toEqual([]);
  });

  it.each([
    ['backup on', 'android:allowBackup="true" android:usesCleartextTraffic="false"', 'allowBackup'],
    ['backup left to its default', 'android:usesCleartextTraffic="false"', 'allowBackup'],
    [
      'cleartext on',
      'android:allowBackup="false" android:usesCleartextTraffic="true"',
      'usesCleartextTraffic',
    ],
    ['cleartext left to its default', 'android:allowBackup="false"', 'usesCleartextTraffic'],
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
    expect(androidManifestProblems(manifest)).toHaveLength(2);
  });

  it('reports a manifest without an application', () => {
    expect(androidManifestProblems('<manifest/>')).toEqual([
      'the manifest has no <application> element',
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
