import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../generate/testing/sampleManifest';
import { findAndroidSdk, propertyValue } from './androidSdk';

describe('findAndroidSdk', () => {
  it.each<[string, (sdk: string) => NodeJS.ProcessEnv, string | null, string]>([
    ['ANDROID_HOME', (sdk) => ({ ANDROID_HOME: sdk }), null, 'ANDROID_HOME'],
    ['ANDROID_SDK_ROOT', (sdk) => ({ ANDROID_SDK_ROOT: sdk }), null, 'ANDROID_SDK_ROOT'],
    [
      'ANDROID_HOME before local.properties',
      (sdk) => ({ ANDROID_HOME: sdk }),
      'sdk.dir=/nowhere',
      'ANDROID_HOME',
    ],
    ['sdk.dir in local.properties', () => ({}), 'sdk.dir=SDK', 'sdk.dir in'],
    [
      'an escaped sdk.dir, as Android Studio writes it on Windows',
      () => ({}),
      'sdk.dir=SDK_ESCAPED',
      'sdk.dir in',
    ],
  ])('finds the SDK from %s', async (_, env, properties, from) => {
    const dir = await tempDir('sdk');
    const sdk = path.join(dir, 'sdk');
    const androidDir = path.join(dir, 'android');
    await mkdir(sdk);
    await mkdir(androidDir);
    if (properties !== null) {
      const escaped = sdk.replace(/[:\\]/g, (c) => `\\${c}`);
      const text = properties.replace('SDK_ESCAPED', escaped).replace('SDK', sdk);
      await writeFile(
        path.join(androidDir, 'local.properties'),
        `# Written by Android Studio\n${text}\n`,
      );
    }
    const found = findAndroidSdk(env(sdk), androidDir);
    expect(found).toMatchObject({ kind: 'found', dir: sdk, from: expect.stringContaining(from) });
  });

  it('says none is found when nothing names one', async () => {
    expect(findAndroidSdk({ PATH: '/usr/bin' }, await tempDir('sdk'))).toEqual({ kind: 'missing' });
  });

  it('names a variable that points at no folder', async () => {
    const dir = await tempDir('sdk');
    expect(findAndroidSdk({ ANDROID_HOME: path.join(dir, 'gone') }, dir)).toEqual({
      kind: 'wrong',
      problem: `ANDROID_HOME names ${path.join(dir, 'gone')}, which is not a folder`,
    });
  });
});

describe('propertyValue', () => {
  it.each([
    ['sdk.dir=/opt/android', '/opt/android'],
    ['  sdk.dir : /opt/android  ', '/opt/android'],
    ['sdk.dir=C\\:\\\\Android\\\\sdk', 'C:\\Android\\sdk'],
    ['#sdk.dir=/commented', undefined],
    ['sdk.dirs=/other', undefined],
  ])('reads %j as %j', (line, value) => {
    expect(propertyValue(`ndk.dir=/x\n${line}\n`, 'sdk.dir')).toBe(value);
  });
});
