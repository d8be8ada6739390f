// `npm run android -- path/to/manifest.json [--release]`: the web part built and synced into the
// native project, then, where an Android SDK is found, the Gradle build of the APK or bundle.

import path from 'node:path';
import { findAndroidSdk } from './androidSdk';
import { releaseSigning } from './releaseSigning';

/** The Capacitor CLI needs Node 22, which npx brings along; its install's notices are not ours. */
export const CAPACITOR_SYNC = [
  '--loglevel=error',
  '-y',
  '-p',
  'node@22',
  '-p',
  '@capacitor/cli@8.7.1',
  '--',
  'cap',
  'sync',
  'android',
] as const;

export const NO_SDK =
  'No Android SDK found (ANDROID_HOME, ANDROID_SDK_ROOT or sdk.dir in android/local.properties): ' +
  'the app is synced into android/; to build it here, install Android Studio (or the SDK ' +
  'command-line tools with Android API 36) and JDK 21, set ANDROID_HOME, and run this again.';

/** What Gradle writes: a debug APK to try on a phone, or the signed bundle a store takes. */
export function gradleTask(release: boolean): { readonly task: string; readonly output: string } {
  return release
    ? { task: 'bundleRelease', output: 'app/build/outputs/bundle/release/app-release.aab' }
    : { task: 'assembleDebug', output: 'app/build/outputs/apk/debug/app-debug.apk' };
}

export interface AndroidBuildOptions {
  readonly repoRoot: string;
  readonly release: boolean;
  readonly env: NodeJS.ProcessEnv;
  /** Where the command was run: a relative keystore path is read from there. */
  readonly from: string;
}

export interface AndroidBuildSteps {
  /** Generates the manifest's app and builds its web part into dist/; throws on failure. */
  readonly buildWeb: () => Promise<void>;
  /** Runs a command, its output passed through; resolves to its exit code. */
  readonly run: (
    command: string,
    args: readonly string[],
    options: { readonly cwd: string; readonly extraEnv?: Readonly<Record<string, string>> },
  ) => Promise<number>;
  readonly log: (line: string) => void;
}

/** Resolves to the exit code; what went wrong is logged in one line a maker can act on. */
export async function buildAndroid(
  options: AndroidBuildOptions,
  steps: AndroidBuildSteps,
): Promise<number> {
  const androidDir = path.join(options.repoRoot, 'android');
  const sdk = findAndroidSdk(options.env, androidDir);
  if (sdk.kind === 'wrong') {
    steps.log(sdk.problem);
    return 1;
  }
  // Checked before the long build, so a missing password costs no wait.
  const signing =
    options.release && sdk.kind === 'found' ? releaseSigning(options.env, options.from) : null;
  if (signing?.kind === 'unusable') {
    steps.log(signing.problem);
    return 1;
  }
  await steps.buildWeb();
  const synced = await steps.run('npx', CAPACITOR_SYNC, { cwd: options.repoRoot });
  if (synced !== 0) {
    steps.log(
      `Syncing into android/ failed (npx ${CAPACITOR_SYNC.join(' ')}, exit code ${synced})`,
    );
    return synced;
  }
  if (sdk.kind === 'missing') {
    steps.log(NO_SDK);
    return 0;
  }
  const { task, output } = gradleTask(options.release);
  const gradlew = path.join(androidDir, process.platform === 'win32' ? 'gradlew.bat' : 'gradlew');
  const built = await steps.run(gradlew, [task], {
    cwd: androidDir,
    extraEnv: { ANDROID_HOME: sdk.dir, ...(signing?.kind === 'ready' ? signing.env : {}) },
  });
  if (built !== 0) {
    steps.log(`Gradle's ${task} failed with exit code ${built}; its messages are above`);
    return built;
  }
  const what = options.release ? 'The signed app bundle, for the store' : 'The debug APK';
  steps.log(`${what}: ${path.join(androidDir, output)}`);
  return 0;
}
