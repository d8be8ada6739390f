import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { assetPathOf, testPhoto } from '../testing/photoFixtures';
import { savePhoto } from './savePhoto';

const PHOTO = testPhoto(3);

describe('savePhoto', () => {
  it('hands the asset to the pictures under the source file name', async () => {
    const platform = fakePlatform();
    await expect(savePhoto(PHOTO, { ...platform, published: null })).resolves.toEqual({
      kind: 'saved',
    });
    expect(platform.pictures.saved).toEqual([
      {
        assetPath: assetPathOf(PHOTO),
        fileName: 'source_3.jpg',
      },
    ]);
  });

  it('logs a save the device refused and gives a failure', async () => {
    const platform = fakePlatform();
    platform.pictures.result = async () => {
      throw new Error('No room left on the device');
    };
    await expect(savePhoto(PHOTO, { ...platform, published: null })).resolves.toEqual({
      kind: 'failed',
    });
    expect(platform.log.lines).toEqual(['Error: No room left on the device']);
  });

  it('does not hand over a photo that is not an asset', async () => {
    const platform = fakePlatform();
    const photo = { ...PHOTO, image: { kind: 'file' as const, filePath: '/cache/p.jpg' } };
    await expect(savePhoto(photo, { ...platform, published: null })).resolves.toEqual({
      kind: 'failed',
    });
    expect(platform.pictures.saved).toEqual([]);
    expect(platform.log.lines).toEqual(['Error: Cannot save a file image']);
  });
});
