// The app's identity on Android, from the manifest: one file that the Gradle build and the
// Capacitor config read, and the names it shows, as string resources.

import type { AppManifest } from './manifest';

/** Google's sample AdMob app id: the Mobile Ads SDK stops the app at start without one. */
export const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** What `android/app/build.gradle` and `capacitor.config.ts` read. */
export interface AndroidIdentity {
  readonly applicationId: string;
  readonly appName: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly admobAppId: string;
}

/** Where, in the generated folder, the Android build finds what is made for it. */
export const ANDROID_DIR = 'android';
export const IDENTITY_FILE = `${ANDROID_DIR}/identity.json`;
export const ANDROID_RES_DIR = `${ANDROID_DIR}/res`;

export function androidIdentity(app: AppManifest, admobAppId: string): AndroidIdentity {
  return {
    applicationId: app.applicationId,
    appName: app.title,
    versionCode: app.buildNumber,
    versionName: app.appVersion,
    admobAppId,
  };
}

/**
 * A text as an Android string resource holds it: quotes, apostrophes and backslashes escaped,
 * a leading "@" or "?" kept from reading as a reference, and XML's own characters escaped.
 */
export function stringResourceText(text: string): string {
  const android = text
    .replace(/[\\'"]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/^[@?]/, (c) => `\\${c}`);
  return android.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The string resources named after the app: its launcher label, activity title and ids. */
export function identityStrings(identity: AndroidIdentity): string {
  const strings = {
    app_name: identity.appName,
    title_activity_main: identity.appName,
    package_name: identity.applicationId,
    custom_url_scheme: identity.applicationId,
  };
  const rows = Object.entries(strings).map(
    ([name, value]) => `    <string name="${name}">${stringResourceText(value)}</string>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${rows.join('\n')}\n</resources>\n`;
}

/** The generated files, by path inside the generated folder. */
export function identityFiles(identity: AndroidIdentity): ReadonlyMap<string, string> {
  return new Map([
    [IDENTITY_FILE, `${JSON.stringify(identity, null, 2)}\n`],
    [`${ANDROID_RES_DIR}/values/identity.xml`, identityStrings(identity)],
  ]);
}
