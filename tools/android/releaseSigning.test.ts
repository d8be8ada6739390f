import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../generate/testing/sampleManifest';
import { releaseSigning, SIGNING_VARIABLES } from './releaseSigning';

const complete = {
  ANDROID_KEYSTORE_PATH: 'release.jks',
  ANDROID_KEYSTORE_PASSWORD: 'store secret',
  ANDROID_KEY_ALIAS: 'upload',
  ANDROID_KEY_PASSWORD: 'key secret',
};

describe('releaseSigning', () => {
  it('hands Gradle the four variables, the keystore by its absolute path', async () => {
    const dir = await tempDir('signing');
    await writeFile(path.join(dir, 'release.jks'), 'keystore');
    expect(releaseSigning(complete, dir)).toEqual({
      kind: 'ready',
      env: { ...complete, ANDROID_KEYSTORE_PATH: path.join(dir, 'release.jks') },
    });
  });

  it.each<[string, readonly string[], RegExp]>([
    [
      'nothing set',
      SIGNING_VARIABLES,
      /ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD are not set/,
    ],
    ['the key password missing', ['ANDROID_KEY_PASSWORD'], /, and ANDROID_KEY_PASSWORD is not set/],
    [
      'both passwords missing',
      ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD'],
      /ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD are not set/,
    ],
  ])('names what is missing: %s', async (_, unset, problem) => {
    const dir = await tempDir('signing');
    await writeFile(path.join(dir, 'release.jks'), 'keystore');
    const env = Object.fromEntries(
      Object.entries(complete).filter(([name]) => !unset.includes(name)),
    );
    expect(releaseSigning(env, dir)).toEqual({
      kind: 'unusable',
      problem: expect.stringMatching(problem),
    });
  });

  it('takes a variable set empty as missing', () => {
    expect(releaseSigning({ ...complete, ANDROID_KEY_ALIAS: '' }, '/')).toEqual({
      kind: 'unusable',
      problem: expect.stringContaining(', and ANDROID_KEY_ALIAS is not set'),
    });
  });

  it('names a keystore path that holds no file', async () => {
    const dir = await tempDir('signing');
    expect(releaseSigning(complete, dir)).toEqual({
      kind: 'unusable',
      problem: `ANDROID_KEYSTORE_PATH names ${path.join(dir, 'release.jks')}, which is not a file`,
    });
  });
});
