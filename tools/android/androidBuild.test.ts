import { execFileSync, spawn } from 'node:child_process';
import { chmod, cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generate } from '../generate/generate';
import {
  REPO_ROOT,
  SHARED_CACHE,
  relocatableSample,
  treeHashes,
  type Json,
} from '../generate/testing/sampleManifest';
import { buildAndroid, CAPACITOR_SYNC, NO_SDK, type AndroidBuildSteps } from './androidBuild';

// Beside the shared cache, so that the generator's links stay on one file system.
const scratch = path.join(REPO_ROOT, '.cache', 'tests');
const made: string[] = [];
afterAll(() => Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true }))));

/** The project's committed native files and Capacitor config, as the working tree has them. */
const nativeFiles = execFileSync(
  'git',
  [
    'ls-files',
    '--cached',
    '--others',
    '--exclude-standard',
    'android',
    'capacitor.config.ts',
    'package.json',
  ],
  { cwd: REPO_ROOT, encoding: 'utf8' },
)
  .split('\n')
  .filter((file) => file !== '');

/** A copy of the project's native side, with the repository's node_modules for the CLI. */
async function projectCopy(): Promise<string> {
  await mkdir(scratch, { recursive: true });
  const root = await mkdtemp(path.join(scratch, 'android-'));
  made.push(root);
  for (const file of nativeFiles) await cp(path.join(REPO_ROOT, file), path.join(root, file));
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(root, 'node_modules'));
  return root;
}

const SETTINGS = 'android/capacitor.settings.gradle';

/**
 * The native files' hashes. The CLI names the plugins by the real path of node_modules, which
 * here is the repository's (linked): that one path is written back as the project's own.
 */
async function hashesOf(root: string): Promise<Record<string, string>> {
  const settings = path.join(root, SETTINGS);
  const linked = path.relative(path.join(root, 'android'), path.join(REPO_ROOT, 'node_modules'));
  const text = await readFile(settings, 'utf8');
  await writeFile(settings, text.replaceAll(`'${linked}/`, "'../node_modules/"));
  const all = await treeHashes(root);
  return Object.fromEntries(nativeFiles.map((file) => [file, all[file] ?? 'missing']));
}

let maker: Json;
beforeAll(async () => {
  maker = await relocatableSample();
  Object.assign(maker.app, {
    applicationId: 'com.me.app.wallpapers',
    title: "Mo's Night Skies",
    buildNumber: 42,
    appVersion: '2.3.1',
  });
  maker.rateDialog.storeId = 'com.me.app.wallpapers';
  maker.android = {
    admobAppId: 'ca-app-pub-1234567890123456~1234567890',
    icon: 'art/icon.png',
    iconBackground: '0xFF103050',
  };
});

/** What the run did: the web build (the maker's manifest generated), commands and lines. */
function recordingSteps(root: string) {
  const record = { webBuilds: 0, commands: [] as string[][], lines: [] as string[] };
  const steps: AndroidBuildSteps = {
    buildWeb: async () => {
      record.webBuilds += 1;
      const manifestPath = path.join(root, 'my-app.json');
      await writeFile(manifestPath, JSON.stringify(maker));
      await mkdir(path.join(root, 'art'), { recursive: true });
      const icon = sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#C81E28' } });
      await icon.png().toFile(path.join(root, 'art', 'icon.png'));
      const result = await generate({
        manifestPath,
        rootDir: root,
        release: false,
        cacheDir: SHARED_CACHE,
      });
      if (result.kind === 'invalid') throw new Error(JSON.stringify(result.issues));
      // The bundle itself is vite's; the sync only copies it.
      await mkdir(path.join(root, 'dist'), { recursive: true });
      await writeFile(path.join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    },
    run: (command, args, { cwd, extraEnv }) => {
      record.commands.push([command, ...args]);
      return new Promise((resolve, reject) => {
        const child = spawn(command, args, {
          cwd,
          env: { ...process.env, ...extraEnv },
          stdio: 'ignore',
        });
        child.once('error', reject);
        child.once('close', (code) => resolve(code ?? 1));
      });
    },
    log: (line) => void record.lines.push(line),
  };
  return { record, steps };
}

const syncCommand = ['npx', ...CAPACITOR_SYNC];

describe('npm run android', () => {
  it("without an SDK, syncs the maker's app into android/ and stops with what to install", async () => {
    const root = await projectCopy();
    const before = await hashesOf(root);
    const { record, steps } = recordingSteps(root);
    const code = await buildAndroid({ repoRoot: root, release: false, env: {}, from: root }, steps);
    expect(code).toBe(0);
    expect(record).toEqual({ webBuilds: 1, commands: [syncCommand], lines: [NO_SDK] });
    const assets = path.join(root, 'android/app/src/main/assets');
    expect(
      JSON.parse(await readFile(path.join(assets, 'capacitor.config.json'), 'utf8')),
    ).toMatchObject({
      appId: 'com.me.app.wallpapers',
      appName: "Mo's Night Skies",
    });
    expect(await readFile(path.join(assets, 'public/index.html'), 'utf8')).toContain(
      '<title>app</title>',
    );
    const generated = path.join(root, 'src/content/generated/android');
    expect(JSON.parse(await readFile(path.join(generated, 'identity.json'), 'utf8'))).toEqual({
      applicationId: 'com.me.app.wallpapers',
      appName: "Mo's Night Skies",
      versionCode: 42,
      versionName: '2.3.1',
      admobAppId: 'ca-app-pub-1234567890123456~1234567890',
    });
    const launcher = await sharp(path.join(generated, 'res/mipmap-xxxhdpi/ic_launcher.png')).metadata();
    expect([launcher.width, launcher.height]).toEqual([192, 192]);
    expect(await readFile(path.join(generated, 'res/values/launcher_colours.xml'), 'utf8')).toContain(
      '<color name="ic_launcher_background">#103050</color>',
    );
    expect(await readFile(path.join(generated, 'res/values/identity.xml'), 'utf8')).toContain(
      `<string name="app_name">Mo\\'s Night Skies</string>`,
    );
    // Another app built: every committed file as it was.
    expect(await hashesOf(root)).toEqual(before);
  }, 180_000);

  it('stops a release before building when an SDK is found but the keystore is not named', async () => {
    const root = await projectCopy();
    await mkdir(path.join(root, 'sdk'));
    const { record, steps } = recordingSteps(root);
    const env = { ANDROID_HOME: path.join(root, 'sdk'), ANDROID_KEY_ALIAS: 'upload' };
    const code = await buildAndroid({ repoRoot: root, release: true, env, from: root }, steps);
    expect(code).toBe(1);
    expect(record.webBuilds).toBe(0);
    expect(record.commands).toEqual([]);
    expect(record.lines).toEqual([
      expect.stringMatching(
        /ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD are not set/,
      ),
    ]);
  });

  it('names an SDK variable that points at no folder before building', async () => {
    const root = await projectCopy();
    const { record, steps } = recordingSteps(root);
    const env = { ANDROID_SDK_ROOT: path.join(root, 'no-sdk') };
    expect(await buildAndroid({ repoRoot: root, release: false, env, from: root }, steps)).toBe(1);
    expect(record).toEqual({
      webBuilds: 0,
      commands: [],
      lines: [`ANDROID_SDK_ROOT names ${path.join(root, 'no-sdk')}, which is not a folder`],
    });
  });

  it("with an SDK, runs Gradle's release task with the signing variables and prints the bundle's path", async () => {
    const root = await projectCopy();
    await mkdir(path.join(root, 'sdk'));
    await writeFile(path.join(root, 'release.jks'), 'keystore');
    // Gradle's wrapper stands in for Gradle here (no SDK on this machine): it writes what it was
    // given, and the bundle where Gradle writes it.
    const gradlew = path.join(root, 'android', 'gradlew');
    await writeFile(
      gradlew,
      [
        '#!/bin/sh',
        'printf "%s\\n" "$*" "$ANDROID_HOME" "$ANDROID_KEYSTORE_PATH" "$ANDROID_KEY_ALIAS" > given.txt',
        'mkdir -p app/build/outputs/bundle/release && touch app/build/outputs/bundle/release/app-release.aab',
        '',
      ].join('\n'),
    );
    await chmod(gradlew, 0o755);
    const env = {
      ANDROID_HOME: path.join(root, 'sdk'),
      ANDROID_KEYSTORE_PATH: 'release.jks',
      ANDROID_KEYSTORE_PASSWORD: 'store secret',
      ANDROID_KEY_ALIAS: 'upload',
      ANDROID_KEY_PASSWORD: 'key secret',
    };
    const { record, steps } = recordingSteps(root);
    expect(await buildAndroid({ repoRoot: root, release: true, env, from: root }, steps)).toBe(0);
    expect(record.commands).toEqual([syncCommand, [gradlew, 'bundleRelease']]);
    const given = await readFile(path.join(root, 'android', 'given.txt'), 'utf8');
    expect(given.split('\n')).toEqual([
      'bundleRelease',
      env.ANDROID_HOME,
      path.join(root, 'release.jks'),
      'upload',
      '',
    ]);
    expect(record.lines).toEqual([
      `The signed app bundle, for the store: ${path.join(root, 'android/app/build/outputs/bundle/release/app-release.aab')}`,
    ]);
  }, 180_000);
});
